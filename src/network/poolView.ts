import { readText } from '@/lib/readText';

import type { PoolConnection, PoolJoinBody, PoolRequest } from './networkRecords';

/** The longest affiliate code a company is given. */
export const AFFILIATE_CODE_MAX_LENGTH = 10;
export const JOIN_REQUEST_FAILED = 'No se pudo enviar la solicitud';

const ACCESS_TYPES: Record<string, string> = {
  OWNED: 'Principal',
  TRUSTED: 'Colaborador',
  GLOBAL: 'Pool abierto',
};

const COMPANY_TYPES: Record<string, string> = {
  FLEET: 'Flota',
  HOTEL: 'Hotel',
  TRAVEL_AGENCY: 'Agencia de Viajes',
  TRANSPORT_CO: 'Empresa Transporte',
};

function lookup(table: Record<string, string>, value: string | null | undefined): string | null {
  const text = readText(value);
  if (text === null) return null;
  return Object.hasOwn(table, text) ? table[text] : text;
}

export type ConnectionRow = { key: string; name: string; access: string; companyType: string | null };

/** What a row of "Mis conexiones" shows: unknown access or company types are shown as sent. */
export function connectionRows(connections: readonly PoolConnection[]): ConnectionRow[] {
  return connections.map((connection, index) => ({
    key: `${connection.tenantId ?? ''}#${index}`,
    name: readText(connection.tenant?.name) ?? '—',
    access: lookup(ACCESS_TYPES, connection.accessType) ?? '',
    companyType: lookup(COMPANY_TYPES, connection.tenant?.type),
  }));
}

export type PendingRow = { key: string; name: string };

/** The requests still waiting for the company, in list order, named by the company or its id. */
export function pendingRows(requests: readonly PoolRequest[]): PendingRow[] {
  const rows: PendingRow[] = [];
  requests.forEach((request, index) => {
    if (request.status !== 'PENDING') return;
    rows.push({
      key: `${request.id ?? ''}#${index}`,
      name: readText(request.tenant?.name) ?? readText(request.tenantId) ?? '—',
    });
  });
  return rows;
}

/** The code as the input keeps it: in capitals, cut at the longest code there is. */
export function typedAffiliateCode(text: string): string {
  return text.toUpperCase().slice(0, AFFILIATE_CODE_MAX_LENGTH);
}

/** The join request for what is typed, or null when the code is blank. */
export function joinRequestBody(code: string, message: string): PoolJoinBody | null {
  const affiliateCode = code.trim();
  if (affiliateCode === '') return null;
  const note = message.trim();
  return note === '' ? { affiliateCode } : { affiliateCode, message: note };
}
