import { colors } from '@/components/ui/theme';
import type { AccountState } from '@/service/records';

export type AccountStatusLook = { label: string; color: string };

/** How each account state reads on the panel's status pill. */
const ACCOUNT_STATUS_LOOKS: Readonly<Record<AccountState, AccountStatusLook>> = {
  ACTIVE: { label: 'Activo', color: colors.done },
  OFFLINE: { label: 'Desconectado', color: colors.muted },
  PENDING_VERIFICATION: { label: 'Pendiente verificación', color: colors.warning },
  VERIFIED: { label: 'Verificado', color: colors.verified },
  SUSPENDED: { label: 'Suspendido', color: colors.danger },
};

function isAccountState(status: unknown): status is AccountState {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ACCOUNT_STATUS_LOOKS, status);
}

/** The pill of a profile's `status`; a missing or unknown state reads as "OFFLINE". */
export function accountStatusLook(status: unknown): AccountStatusLook {
  return ACCOUNT_STATUS_LOOKS[isAccountState(status) ? status : 'OFFLINE'];
}
