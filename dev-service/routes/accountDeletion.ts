import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Id, IsoDateTime } from '../../src/service/records';
import { requireUser } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES } from '../errors';
import { passwordMatches } from '../passwords';
import type { DevState, GuideData, UserAccount } from '../state';

const CONFIRM_PHRASE = 'ELIMINAR MI CUENTA';

/** A code lives ten minutes; a guide may ask for three in ten minutes and get five tries at one. */
export const DELETION_RULES = {
  codeTtlMs: 10 * 60_000,
  requestWindowMs: 10 * 60_000,
  requestsPerWindow: 3,
  failedAttemptsPerCode: 5,
  restoreDays: 30,
  /** A confirmed tour whose meeting time passed less than this long ago, not completed, is under way. */
  tourUnderWayHours: 12,
} as const;

export const DELETION_MESSAGES = {
  noCode: 'Solicita un código nuevo: el anterior venció o ya no es válido.',
  wrongPhrase: `Escribe exactamente ${CONFIRM_PHRASE}`,
  wrongCode: 'El código no es correcto',
  wrongPassword: 'La contraseña no es correcta',
  tourUnderWay: 'Tienes un viaje en curso: termínalo o cancélalo antes de eliminar tu cuenta.',
} as const;

export type DeletionChannel = 'email' | 'whatsapp' | 'logged';

export type PendingDeletionCode = {
  userId: Id;
  code: string;
  channel: DeletionChannel;
  issuedAt: number;
  failedAttempts: number;
};

/** An account marked for deletion: out of sign-in, kept for the restore window. */
export type DeletedAccount = {
  account: UserAccount;
  guide: GuideData | null;
  reason: string | null;
  deletedAt: IsoDateTime;
  restorableUntil: IsoDateTime;
};

export type AccountDeletionState = {
  /** At most one live code per user. */
  codes: PendingDeletionCode[];
  /** When each accepted code request came, for the request limit. */
  codeRequests: { userId: Id; at: number }[];
  deleted: DeletedAccount[];
};

export function emptyAccountDeletion(): AccountDeletionState {
  return { codes: [], codeRequests: [], deleted: [] };
}

/** Where the code goes: the e-mail address, else WhatsApp on the phone, else only the service's log. */
function deletionChannel(account: UserAccount): DeletionChannel {
  if (account.record.email.trim() !== '') return 'email';
  if (account.record.phone.trim() !== '') return 'whatsapp';
  return 'logged';
}

export function hasTourUnderWay(guide: GuideData | undefined, now: number): boolean {
  if (!guide) return false;
  const limit = DELETION_RULES.tourUnderWayHours * 60 * 60_000;
  return guide.assignments.some((assignment) => {
    if (assignment.guideResponseStatus !== 'CONFIRMED' || assignment.guideCompletedAt) return false;
    const meeting = typeof assignment.meetingTime === 'string' ? Date.parse(assignment.meetingTime) : Number.NaN;
    return Number.isFinite(meeting) && meeting <= now && now - meeting < limit;
  });
}

/** Counts the request when it is allowed; refused requests are not counted. */
function allowCodeRequest(deletion: AccountDeletionState, userId: Id, now: number): boolean {
  deletion.codeRequests = deletion.codeRequests.filter((entry) => now - entry.at < DELETION_RULES.requestWindowMs);
  const recent = deletion.codeRequests.filter((entry) => entry.userId === userId).length;
  if (recent >= DELETION_RULES.requestsPerWindow) return false;
  deletion.codeRequests.push({ userId, at: now });
  return true;
}

/** The user's live code, or null; an expired one is dropped. */
function liveCode(deletion: AccountDeletionState, userId: Id, now: number): PendingDeletionCode | null {
  deletion.codes = deletion.codes.filter((entry) => now - entry.issuedAt < DELETION_RULES.codeTtlMs);
  return deletion.codes.find((entry) => entry.userId === userId) ?? null;
}

/** Takes the account out of sign-in and keeps it, with its guide data, for the restore window. */
function markDeleted(state: DevState, account: UserAccount, reason: string | null, now: number): DeletedAccount {
  const userId = account.record.id;
  const guide = state.guides.find((entry) => entry.userId === userId) ?? null;
  state.users = state.users.filter((entry) => entry !== account);
  state.guides = state.guides.filter((entry) => entry.userId !== userId);
  state.accountDeletion.codes = state.accountDeletion.codes.filter((entry) => entry.userId !== userId);
  const deleted: DeletedAccount = {
    account,
    guide,
    reason,
    deletedAt: new Date(now).toISOString(),
    restorableUntil: new Date(now + DELETION_RULES.restoreDays * 24 * 60 * 60_000).toISOString(),
  };
  state.accountDeletion.deleted.push(deleted);
  return deleted;
}

type ConfirmBody = { code: string; password: string; confirmText: string; reason?: string };

const requestCodeSchema = {
  body: {
    type: 'object',
    required: ['scope'],
    additionalProperties: false,
    properties: { scope: { type: 'string', enum: ['USER'] } },
  },
} as const;

const confirmSchema = {
  body: {
    type: 'object',
    required: ['code', 'password', 'confirmText'],
    additionalProperties: false,
    properties: {
      code: { type: 'string', pattern: '^[0-9]{6}$' },
      password: { type: 'string', minLength: 1, maxLength: 200 },
      confirmText: { type: 'string', maxLength: 100 },
      reason: { type: 'string', pattern: '\\S', maxLength: 500 },
    },
  },
} as const;

function refuse(reply: FastifyReply, status: number, messages: string[]): FastifyReply {
  return reply.code(status).send({ message: messages.length === 1 ? messages[0] : messages });
}

export function accountDeletionRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.post('/account-deletion/request-code', { schema: requestCodeSchema }, async (request, reply) => {
      const account = requireUser(context, request);
      const { state } = context;
      const now = Date.now();
      if (!allowCodeRequest(state.accountDeletion, account.record.id, now)) {
        return refuse(reply, 429, [MESSAGES.tooManyRequests]);
      }
      const channel = deletionChannel(account);
      // A new code replaces the one before it.
      state.accountDeletion.codes = state.accountDeletion.codes.filter((entry) => entry.userId !== account.record.id);
      state.accountDeletion.codes.push({
        userId: account.record.id,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        channel,
        issuedAt: now,
        failedAttempts: 0,
      });
      return { channel };
    });

    api.post<{ Body: ConfirmBody }>('/account-deletion/confirm', { schema: confirmSchema }, async (request, reply) => {
      const account = requireUser(context, request);
      const { state } = context;
      const now = Date.now();
      const pending = liveCode(state.accountDeletion, account.record.id, now);
      if (!pending) return refuse(reply, 400, [DELETION_MESSAGES.noCode]);
      if (pending.failedAttempts >= DELETION_RULES.failedAttemptsPerCode)
        return refuse(reply, 429, [MESSAGES.tooManyRequests]);

      const { code, password, confirmText, reason } = request.body;
      const problems: string[] = [];
      if (confirmText.trim() !== CONFIRM_PHRASE) problems.push(DELETION_MESSAGES.wrongPhrase);
      const codeMatches = code === pending.code;
      // Checked even after a wrong code, so both refusals take as long.
      const passwordOk = passwordMatches(password, account.password);
      if (!codeMatches) problems.push(DELETION_MESSAGES.wrongCode);
      if (!passwordOk) problems.push(DELETION_MESSAGES.wrongPassword);
      if (problems.length > 0) {
        if (!codeMatches || !passwordOk) pending.failedAttempts += 1;
        return refuse(reply, 400, problems);
      }
      if (
        hasTourUnderWay(
          state.guides.find((entry) => entry.userId === account.record.id),
          now,
        )
      ) {
        return refuse(reply, 409, [DELETION_MESSAGES.tourUnderWay]);
      }

      const deleted = markDeleted(state, account, reason?.trim() ?? null, now);
      context.sessions.endAllOf(account.record.id);
      return { status: 'SCHEDULED', restorableUntil: deleted.restorableUntil };
    });

    api.post('/account-deletion/cancel-code', async (request, reply) => {
      const account = requireUser(context, request);
      const { accountDeletion } = context.state;
      accountDeletion.codes = accountDeletion.codes.filter((entry) => entry.userId !== account.record.id);
      return reply.code(204).send();
    });
  };
}

/**
 * GET /__dev/account-deletion: the codes "sent" (nothing leaves this service) and the accounts
 * marked for deletion, so that tests can type the code the guide would receive.
 */
export function accountDeletionDevRoutes(context: DevContext) {
  return async function register(dev: FastifyInstance): Promise<void> {
    dev.get('/account-deletion', async () => {
      const { accountDeletion } = context.state;
      return {
        codes: accountDeletion.codes.map(({ userId, code, channel, failedAttempts }) => ({
          userId,
          code,
          channel,
          failedAttempts,
        })),
        deleted: accountDeletion.deleted.map(({ account, reason, deletedAt, restorableUntil }) => ({
          userId: account.record.id,
          reason,
          deletedAt,
          restorableUntil,
        })),
      };
    });
  };
}
