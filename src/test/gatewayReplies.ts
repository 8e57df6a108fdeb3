import { HttpResponse } from 'msw';

/** The gateway's envelope of an accepted request, carrying `result` (null when the call returns nothing). */
export function accepted(result: unknown = null): Response {
  return HttpResponse.json({ success: true, result });
}

/** The gateway's envelope of a refused request, with the message that the resident is shown. */
export function refused(message: string): Response {
  return HttpResponse.json({ success: false, error: { message } });
}
