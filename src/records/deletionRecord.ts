/** The account deletion's answers, read by their schema. */
import { optionalText, z } from '@/service/schemas/fields';

/** Answer of POST "/account-deletion/request-code": where the code went. */
export const deletionCodeAnswerSchema = z.looseObject({ channel: optionalText() });
