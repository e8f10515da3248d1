import { expect, it } from 'vitest';
import { ErrorTypeHelper, errorType } from './error_type_helper';

it.each([
  [ErrorTypeHelper.waitingForApproval, 1],
  [ErrorTypeHelper.suspended, 2],
  [ErrorTypeHelper.notVerifyEmail, 3],
  [ErrorTypeHelper.incorrectAccountOrPassword, 4],
  [ErrorTypeHelper.notVeifySms, 5],
  [null, 0],
  [undefined, 0],
] as const)('errorType(%s) is %i', (member, code) => {
  expect(errorType(member)).toBe(code);
});
