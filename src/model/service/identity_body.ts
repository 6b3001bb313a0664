import type { AxiosInstance, AxiosRequestTransformer } from 'axios';
import { UidUtil } from '../../utils/uid_util';

/** A request body that is already JSON text and must go out exactly as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * Lets `client` send `JsonText` bodies as JSON. Without the content type an HTTP client labels
 * a text body form-encoded.
 */
export function acceptJsonText(client: AxiosInstance): void {
  const rest = client.defaults.transformRequest;
  const passText: AxiosRequestTransformer = (data, headers) => {
    if (!(data instanceof JsonText)) return data;
    headers.setContentType('application/json');
    return data.text;
  };
  client.defaults.transformRequest = [
    passText,
    ...(Array.isArray(rest) ? rest : rest ? [rest] : []),
  ];
}

/**
 * The body `{"uid": …, "sign": …}` of identity logins and bindings. `sign` is a signed 64-bit
 * integer that a JS number cannot always hold and JSON.stringify cannot write from a bigint,
 * so the text is written here; a null uid (unbinding) carries sign 0.
 */
export function identityBody(uid: string | null): JsonText {
  const sign = uid === null ? 0n : UidUtil.getSign(uid);
  return new JsonText(`{"uid":${JSON.stringify(uid)},"sign":${sign.toString()}}`);
}
