/** The login refusal kinds; the back end sends the code in the reply key "type". */
export const ErrorTypeHelper = {
  waitingForApproval: 'waitingForApproval',
  suspended: 'suspended',
  notVerifyEmail: 'notVerifyEmail',
  incorrectAccountOrPassword: 'incorrectAccountOrPassword',
  notVeifySms: 'notVeifySms',
} as const;

export type ErrorTypeHelper = (typeof ErrorTypeHelper)[keyof typeof ErrorTypeHelper];

const codes: Readonly<Record<ErrorTypeHelper, number>> = {
  waitingForApproval: 1,
  suspended: 2,
  notVerifyEmail: 3,
  incorrectAccountOrPassword: 4,
  notVeifySms: 5,
};

/** The back-end code of a refusal kind; 0 for no kind. */
export function errorType(member: ErrorTypeHelper | null | undefined): number {
  return member == null ? 0 : codes[member];
}
