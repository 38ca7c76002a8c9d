import { getSdkError } from '@walletconnect/utils';

import { USER_REJECTED_CODES, walletAnswerError } from './requestFailure';
import { v1AnswerError } from './v1/walletConnectClient';

describe('wallet answers', () => {
  it("counts exactly 4001 and WalletConnect's user-rejected codes as refusals", () => {
    const sdkRejections = (
      ['USER_REJECTED', 'USER_REJECTED_CHAINS', 'USER_REJECTED_METHODS', 'USER_REJECTED_EVENTS'] as const
    ).map((key) => getSdkError(key).code);
    expect([...USER_REJECTED_CODES].sort()).toEqual([4001, ...sdkRejections].sort());
  });

  it.each<[string, unknown, object]>([
    ['4001', { code: 4001, message: 'User rejected the request.' }, { failure: 'rejected', code: 4001 }],
    ['5000', getSdkError('USER_REJECTED'), { failure: 'rejected', code: 5000 }],
    ['5002', getSdkError('USER_REJECTED_METHODS'), { failure: 'rejected', code: 5002 }],
    ['-32603', { code: -32603, message: 'the wallet could not send' }, { failure: 'failed', code: -32603 }],
    ['5100, an unsupported chain', getSdkError('UNSUPPORTED_CHAINS'), { failure: 'failed', code: 5100 }],
    ['a codeless Error saying "rejected"', new Error('rejected'), { failure: 'failed', code: undefined }],
    ['a bare text', 'socket closed', { failure: 'failed', code: undefined, message: 'socket closed' }],
  ])('takes the v2 answer %s as shown', (_case, reason, expected) => {
    expect({ ...walletAnswerError(reason), message: walletAnswerError(reason).message }).toMatchObject(
      expected,
    );
  });

  // The v1 library hands over only the message, and a wallet built on it sends -32000 for every code.
  it.each<[unknown, string]>([
    [new Error('User rejected the request.'), 'rejected'],
    [new Error('User denied transaction signature'), 'rejected'],
    [new Error('User canceled'), 'rejected'],
    [{ code: -32000, message: 'Transaction declined' }, 'rejected'],
    [{ code: 4001, message: 'no' }, 'rejected'],
    [new Error('the wallet could not send the transaction'), 'failed'],
    [new Error('insufficient allowance'), 'failed'],
    [{ code: -32603, message: 'rejected by the node' }, 'failed'],
  ])('takes the v1 answer %j as %s', (reason, failure) => {
    expect(v1AnswerError(reason).failure).toBe(failure);
  });
});
