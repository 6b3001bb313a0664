import { asJsonObject, readObject } from '../data/json_reader';

/** The `data` object of a reply, null when absent; a reply or `data` of another kind fails. */
export function replyData(body: unknown) {
  return readObject(asJsonObject(body, 'reply'), 'data', (data) => data);
}
