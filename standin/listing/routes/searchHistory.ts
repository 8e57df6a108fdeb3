import type { StandinModule } from '../../common/modules';
import { fail, ok } from '../envelope';
import { tokenOf } from '../sessions';

/** The most searches a history keeps. */
const HISTORY_LENGTH = 15;

/** Histories by sign-in token (the empty token for a visitor who is not signed in) and search type. */
const histories = new Map<string, string[]>();

const keyOf = (token: string, searchType: unknown) =>
  JSON.stringify([token, typeof searchType === 'string' ? searchType : '']);

interface HistoryQuery {
  searchType?: unknown;
  searchInfo?: unknown;
}

/**
 * The keyword-search history, one per search type and sign-in token, newest first:
 * GET /app/search/queryHistory?searchType, /app/search/addHistory?searchType&searchInfo,
 * /app/search/deleteHistory?searchType.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(() => histories.clear());

  app.get('/app/search/queryHistory', async (request, reply) => {
    const { searchType } = request.query as HistoryQuery;
    return ok(reply, histories.get(keyOf(tokenOf(request), searchType)) ?? []);
  });

  app.get('/app/search/addHistory', async (request, reply) => {
    const { searchType, searchInfo } = request.query as HistoryQuery;
    if (typeof searchInfo !== 'string' || searchInfo.trim() === '') return fail(reply, '搜索内容不能为空');
    const key = keyOf(tokenOf(request), searchType);
    const kept = (histories.get(key) ?? []).filter((entry) => entry !== searchInfo);
    histories.set(key, [searchInfo, ...kept].slice(0, HISTORY_LENGTH));
    return ok(reply, null);
  });

  app.get('/app/search/deleteHistory', async (request, reply) => {
    const { searchType } = request.query as HistoryQuery;
    histories.delete(keyOf(tokenOf(request), searchType));
    return ok(reply, null);
  });
};
