// Stand-in until the shared models land: only the status the kit colours.

export enum TransactionStatus {
  Created = 'Created',
  Pending = 'Pending',
  Awaiting = 'Awaiting',
  Completed = 'Completed',
  Error = 'Error',
  CanceledByUser = 'CanceledByUser',
  CanceledByManager = 'CanceledByManager',
  SecurityCheck = 'SecurityCheck',
}
