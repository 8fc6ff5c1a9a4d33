/** The parts of a JSON-schema validation error that the Spanish message is made from. */
export type SchemaError = {
  /**
   * Slash-separated path to the offending value, such as "/multipliers/holiday"; empty when the
   * error concerns the body itself.
   */
  instancePath: string;
  keyword: string;
  /**
   * Which keys are present depends on the keyword, for example missingProperty for "required" and
   * limit for "maximum".
   */
  params: Record<string, unknown>;
  schema?: unknown;
};

export const INVALID_REQUEST = 'Solicitud inválida';

const TYPE_NAMES: Record<string, string> = {
  string: 'un texto',
  number: 'un número',
  integer: 'un número entero',
  boolean: 'verdadero o falso',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

/**
 * Accepts one type or a list: ['string', 'null'] becomes "un texto o nulo". A type without a
 * translation keeps its own name.
 */
function typeName(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types.map((item) => TYPE_NAMES[String(item)] ?? String(item)).join(' o ');
}

/**
 * Turns "/pricingTable/0/tiers" into "pricingTable.0.tiers". A missing or additional property is
 * reported on the object around it, so its name comes in as child and is appended.
 */
function fieldOf(error: SchemaError, child?: unknown): string {
  // Splitting leaves an empty string before the leading slash; the filter removes it, and an empty
  // path yields no parts at all.
  const parts = error.instancePath.split('/').filter(Boolean);
  if (typeof child === 'string') parts.push(child);
  return parts.join('.');
}

function detail(error: SchemaError): string {
  const field = fieldOf(error);
  const quoted = `"${field}"`;
  const { params } = error;
  switch (error.keyword) {
    case 'required':
      return `falta el campo "${fieldOf(error, params.missingProperty)}"`;
    case 'additionalProperties':
      return `el campo "${fieldOf(error, params.additionalProperty)}" no está permitido`;
    case 'type':
      // An empty field name means that the whole body has the wrong type, so the message speaks of
      // the body instead of quoting "".
      return field ? `${quoted} debe ser ${typeName(params.type)}` : `el cuerpo debe ser ${typeName(params.type)} JSON`;
    case 'enum': {
      const allowed = Array.isArray(params.allowedValues) ? params.allowedValues.map(String).join(', ') : '';
      return `${quoted} debe ser uno de: ${allowed}`;
    }
    case 'minLength':
      return `${quoted} no puede estar vacío`;
    case 'maxLength':
      return `${quoted} admite como máximo ${String(params.limit)} caracteres`;
    case 'pattern':
      // The pattern \S asks for one non-blank character, so a text of spaces is reported as empty
      // and not as badly formatted.
      return params.pattern === '\\S' ? `${quoted} no puede estar vacío` : `${quoted} no tiene un formato válido`;
    case 'exclusiveMinimum':
      return `${quoted} debe ser mayor que ${String(params.limit)}`;
    case 'minimum':
      return `${quoted} debe ser mayor o igual que ${String(params.limit)}`;
    case 'maximum':
      return `${quoted} debe ser menor o igual que ${String(params.limit)}`;
    default:
      return field ? `${quoted} no es válido` : 'el cuerpo no es válido';
  }
}

/** "Solicitud inválida: …" in Spanish, from the first schema error. */
export function validationMessage(errors: readonly SchemaError[]): string {
  // Only the first error is reported; with an empty list the message is the bare prefix, without a
  // colon.
  const first = errors[0];
  return first ? `${INVALID_REQUEST}: ${detail(first)}` : INVALID_REQUEST;
}
