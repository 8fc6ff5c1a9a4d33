import type { FastifyInstance } from 'fastify';

import { CITIES, GUILDS } from '../../src/profile/editProfileOptions';
import type { GuideProfile, LanguageEntry } from '../../src/service/records';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';

const rate = { type: 'number', minimum: 0, maximum: 100_000 } as const;

const profileSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      bio: { type: 'string', maxLength: 2000 },
      dailyRateUsd: rate,
      halfDayRateUsd: rate,
      // Keys outside the form's chips are kept: a profile may carry specialties the app does not
      // offer, and the form sends them back as they came.
      specialties: {
        type: 'array',
        maxItems: 50,
        uniqueItems: true,
        items: { type: 'string', pattern: '\\S', maxLength: 60 },
      },
      languages: {
        type: 'array',
        maxItems: 30,
        items: {
          type: 'object',
          required: ['lang', 'level'],
          // Other keys of an entry are kept as they came.
          properties: {
            lang: { type: 'string', pattern: '\\S', maxLength: 60 },
            level: { type: 'string', pattern: '\\S', maxLength: 40 },
          },
        },
      },
    },
  },
} as const;

/** One price-list row; keys the schema does not name travel with the row as they came. */
const tariffRow = {
  type: 'object',
  required: ['serviceType', 'tiers', 'additionalPaxPriceUsd'],
  properties: {
    serviceType: { type: 'string', pattern: '\\S', maxLength: 40 },
    mode: { type: 'string', maxLength: 40 },
    tiers: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['paxMin', 'paxMax', 'priceUsd'],
        properties: {
          paxMin: { type: 'integer', minimum: 0, maximum: 10_000 },
          paxMax: { type: 'integer', minimum: 0, maximum: 10_000 },
          priceUsd: rate,
        },
      },
    },
    additionalPaxPriceUsd: rate,
    hourlyRateUsd: rate,
    // The app does not check the minimum hours; only a number is required here.
    minimumHours: { type: 'number' },
  },
} as const;

const percent = { type: 'number', minimum: 0, maximum: 1000 } as const;

const extendedSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      baseCity: { type: ['string', 'null'], enum: [...CITIES, null] },
      guildAffiliation: { type: ['string', 'null'], enum: [...GUILDS.map((guild) => guild.key), null] },
      // The price list and its policies, written by the tariffs screen through the same endpoint.
      pricingTable: { type: 'array', maxItems: 200, items: tariffRow },
      multipliers: {
        type: 'object',
        required: ['nocturno', 'holiday', 'multiLanguage'],
        properties: { nocturno: percent, holiday: percent, multiLanguage: percent },
      },
      viaticosPolicy: {
        type: 'object',
        required: ['accommodation', 'meals', 'transport', 'dailyAmountUsd'],
        properties: {
          accommodation: { type: 'boolean' },
          meals: { type: 'boolean' },
          transport: { type: 'boolean' },
          dailyAmountUsd: rate,
        },
      },
      cancellationPolicy: {
        type: 'object',
        required: ['hours', 'penaltyPct'],
        properties: { hours: { type: 'number', minimum: 0, maximum: 10_000 }, penaltyPct: percent },
      },
    },
  },
} as const;

type ProfileChange = Partial<Pick<GuideProfile, 'bio' | 'dailyRateUsd' | 'halfDayRateUsd' | 'specialties'>> & {
  languages?: LanguageEntry[];
};

type ExtendedChange = Partial<
  Pick<
    GuideProfile,
    'baseCity' | 'guildAffiliation' | 'pricingTable' | 'multipliers' | 'viaticosPolicy' | 'cancellationPolicy'
  >
>;

/** Writes the keys that came; a key left out keeps its value. */
function apply(profile: GuideProfile, change: ProfileChange | ExtendedChange): GuideProfile {
  for (const [key, value] of Object.entries(change)) {
    if (value !== undefined) profile[key] = structuredClone(value);
  }
  return profile;
}

/** The guide's own edits of the professional profile: PATCH "/guides/me" and "/guides/me/extended". */
export function profileEditRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.patch<{ Body: ProfileChange }>('/guides/me', { schema: profileSchema }, async (request) => {
      const guide = requireGuide(context, request);
      const change = { ...request.body };
      if (typeof change.bio === 'string') change.bio = change.bio.trim();
      return apply(guide.profile, change);
    });

    api.patch<{ Body: ExtendedChange }>('/guides/me/extended', { schema: extendedSchema }, async (request) => {
      const guide = requireGuide(context, request);
      return apply(guide.profile, request.body);
    });
  };
}
