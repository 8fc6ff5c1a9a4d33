/*
 * Lists the requesting guide's expenses, optionally by status, and adds new ones. Both routes work
 * on the array held by the guide that requireGuide returns, so an added expense appears in the
 * next listing. The schemas refuse bad input before a handler runs.
 */
import type { FastifyInstance } from 'fastify';

import {
  type Expense,
  EXPENSE_CATEGORIES,
  EXPENSE_STATUSES,
  type ExpenseCreation,
} from '../../src/expenses/expenseRecords';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { nextId } from '../state';

const listSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { status: { type: 'string', enum: [...EXPENSE_STATUSES] } },
  },
} as const;

/**
 * The amount must be above 0 and may reach 1,000,000: 0 is refused, 0.01 passes. A description of
 * blanks alone fails the pattern, so the trimmed text is never empty.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['category', 'description', 'amountUsd'],
    additionalProperties: false,
    properties: {
      category: { type: 'string', enum: EXPENSE_CATEGORIES.map((category) => category.key) },
      description: { type: 'string', pattern: '\\S', maxLength: 500 },
      amountUsd: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 },
    },
  },
} as const;

export function expenseRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get<{ Querystring: { status?: string } }>('/guides/me/expenses', { schema: listSchema }, async (request) => {
      const { expenses } = requireGuide(context, request);
      const { status } = request.query;
      return status ? expenses.filter((expense) => expense.status === status) : expenses;
    });

    api.post<{ Body: ExpenseCreation }>('/guides/me/expenses', { schema: createSchema }, async (request, reply) => {
      const guide = requireGuide(context, request);
      const expense: Expense = {
        id: nextId(context.state, 'exp'),
        category: request.body.category,
        description: request.body.description.trim(),
        amountUsd: request.body.amountUsd,
        status: 'PENDING',
        createdAt: new Date().toISOString(),
      };
      // Added at the front because the list route does not sort: this is what puts a new expense
      // ahead of the earlier ones.
      guide.expenses.unshift(expense);
      return reply.code(201).send(expense);
    });
  };
}
