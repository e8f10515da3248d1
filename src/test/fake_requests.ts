import { vi } from 'vitest';
import { ApiManager, type FormFields, type JsonObject } from '../api/api_manager';

/**
 * Answers the app's requests by action ("member/get_membership_detail") instead of the network,
 * so the loaders read the answers as they read real replies. A request for an action without an
 * answer fails.
 */
export function answerRequests(answers: Record<string, (fields: FormFields) => Promise<JsonObject>>): void {
  const api = ApiManager.getInstance();
  const route = (path: string, fields: FormFields): Promise<JsonObject> => {
    const action = path.replace(/^api\.php\?p=/, '');
    const answer = answers[action];
    return answer === undefined ? Promise.reject(new Error(`unexpected request ${action}`)) : answer(fields);
  };
  vi.spyOn(api, 'post').mockImplementation(route);
  vi.spyOn(api, 'get').mockImplementation((path) => route(path, {}));
}
