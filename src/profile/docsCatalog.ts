import { colors } from '@/components/ui/theme';
import type { DocumentStatus, DocumentType } from '@/service/records';

/** The five credentials the service reviews, in the order the screen lists them. */
export const DOCUMENT_TYPE_LABELS: readonly { type: DocumentType; label: string }[] = [
  { type: 'MINCETUR_CARD', label: 'Carnet MINCETUR' },
  { type: 'PROFILE_PHOTO', label: 'Foto de perfil' },
  { type: 'GUIDE_ID_PHOTO', label: 'Foto DNI/pasaporte' },
  { type: 'LIABILITY_INSURANCE', label: 'Seguro de responsabilidad civil' },
  { type: 'DIPLOMA', label: 'Diploma/certificado de guía' },
];

export type StatusBadge = { text: string; color: string };

export const STATUS_BADGES: Record<DocumentStatus, StatusBadge> = {
  PENDING: { text: 'En revisión', color: colors.warning },
  APPROVED: { text: 'Aprobado', color: colors.done },
  REJECTED: { text: 'Rechazado', color: colors.danger },
  EXPIRED: { text: 'Vencido', color: colors.expired },
};

/** The card of a type with no document yet says so in place of a badge. */
export const MISSING_DOCUMENT = 'Falta subir';

/** An expiry closer than this (or already past) is shown as a warning. */
export const EXPIRY_WARNING_MS = 30 * 24 * 60 * 60 * 1000;

/** The picker offers pictures and PDF files only. */
export const PICKABLE_TYPES = ['image/*', 'application/pdf'];

/** Sent as the file's type when the picker reports none. */
export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

export const DOCS_LOAD_FAILED = 'No se pudieron cargar tus documentos';
export const DOCS_UPLOAD_FAILED = 'No se pudo subir el documento';
export const DOCS_OPEN_FAILED = 'No se pudo abrir el documento';
export const DOCS_CAMERA_REFUSED =
  'Sin acceso a la cámara. Permite el acceso en los ajustes del teléfono o sube un archivo.';
