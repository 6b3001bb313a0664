/*
 * Checks transportKind against failures built with axios's own classes, so the marks it reads by
 * name are the ones axios really sets. Each row pairs a thrown value with the kind expected, null
 * meaning that it is no transport failure.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { transportKind } from './transport_kind';

/**
 * Passed to AxiosError as its fifth argument, so the error carries a response. That response is
 * what makes the row 'badResponse'; transportKind does not look for the code ERR_BAD_RESPONSE.
 */
const response = {
  status: 500,
  statusText: 'Internal Server Error',
  headers: {},
  config: { headers: new AxiosHeaders() },
  data: null,
} satisfies AxiosResponse;

describe('transportKind reads the failures axios makes', () => {
  it.each([
    ['a cancellation', new CanceledError(), 'cancelled'],
    ['an aborted request', new AxiosError('aborted', AxiosError.ERR_CANCELED), 'cancelled'],
    [
      'an answer with an error status',
      new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, null, response),
      'badResponse',
    ],
    ['a timeout', new AxiosError('slow', AxiosError.ECONNABORTED), 'timeout'],
    ['a timeout of the connection', new AxiosError('slow', AxiosError.ETIMEDOUT), 'timeout'],
    ['no answer', new AxiosError('down', AxiosError.ERR_NETWORK), 'connection'],
    ['another error', new Error('boom'), null],
    ['a text', 'boom', null],
    ['nothing', null, null],
  ])('%s', (_name, error, kind) => {
    expect(transportKind(error)).toBe(kind);
  });
});
