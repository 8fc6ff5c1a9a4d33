import type { UserRecord } from '@/service/records';

/** What the panel's head shows of the signed-in user. */
export type PanelIdentity = {
  /** The first character of the name in capitals, or "?" without a name. */
  avatar: string;
  /** The name as held, or empty. */
  name: string;
  /** Present only when the user has a non-blank phone number. */
  phone: string | null;
  /** Present only when the user has a non-blank e-mail address. */
  email: string | null;
};

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The avatar letter: the first character of the name (a whole character, not half of an
 * emoji's pair) in capitals. Leading blanks are skipped so that a padded name still gets its
 * letter.
 */
export function avatarLetter(name: unknown): string {
  const text = filledText(name);
  if (text === null) return '?';
  const [first = '?'] = Array.from(text.trimStart());
  return first.toLocaleUpperCase('es-PE');
}

export function panelIdentity(user: UserRecord | null): PanelIdentity {
  return {
    avatar: avatarLetter(user?.name),
    name: typeof user?.name === 'string' ? user.name : '',
    phone: filledText(user?.phone),
    email: filledText(user?.email),
  };
}
