import type { Collateral } from '@/models/collateral';
import {
  type TransactionModel,
  type TransactionStatus,
  type TransactionType,
  transactionStatusWire,
  transactionTypeWire,
} from '@/models/transaction-model';
import type { SendEmailTimes } from '@/ui/components/kit-services';
import { resendWaitSeconds } from '@/ui/components/resend-timer/resend-timer-state';
import { parseLocalDateTime } from '@/utils/local-date-time';

/** The key of a kind's text: "transactionType." and its wire value. */
export function transactionTypeKey(type: TransactionType): string {
  return `transactionType.${transactionTypeWire(type)}`;
}

/** The key of a state's text: "transactionStatus." and its wire value. */
export function transactionStatusKey(status: TransactionStatus): string {
  return `transactionStatus.${transactionStatusWire(status)}`;
}

/** A chain reference as the sheet shows it: its first and last five characters; a shorter one whole. */
export function shortDetails(details: string): string {
  const characters = [...details];
  if (characters.length < 5) return details;
  return `${characters.slice(0, 5).join('')}...${characters.slice(-5).join('')}`;
}

/**
 * The explorer page of a chain reference: the reference goes in as one path segment, and the page opens
 * only over https on the explorer's own host, so a reference from the backend cannot lead elsewhere.
 */
export function explorerLink(explorerUrl: string, details: string): string | null {
  try {
    const explorer = new URL(explorerUrl);
    const link = new URL(`${explorerUrl}${encodeURIComponent(details)}`);
    return link.protocol === 'https:' && link.host === explorer.host ? link.href : null;
  } catch {
    return null;
  }
}

/** The copy-trading account's page on the public web site. */
export function copyTradingLink(publicWebOrigin: string, pammId: number): string {
  return `${publicWebOrigin}/app/copytrading/${pammId}/about`;
}

/**
 * Where the details link of a movement leads: a copy-trading movement to its account's page, any other
 * to the collateral's explorer; none without details, or without a safe explorer address.
 */
export function detailsLink(
  model: TransactionModel,
  collateral: Collateral | undefined,
  publicWebOrigin: string,
): string | null {
  if (model.details === '') return null;
  if (model.pammId !== null) return copyTradingLink(publicWebOrigin, model.pammId);
  return collateral === undefined ? null : explorerLink(collateral.explorerUrl, model.details);
}

/** The details value: the copy-trading account's name, else the shortened reference, else a dash. */
export function detailsValue(model: TransactionModel): string {
  if (model.pammId !== null && model.pammName !== null) return model.pammName;
  return model.details === '' ? '—' : shortDetails(model.details);
}

/**
 * Whether a new e-mail code may be asked for a withdrawal: no code sent yet, or the last one more than
 * 300 s ago. A stored time that does not read is taken as none.
 */
export function checkCanSendCode(times: SendEmailTimes, transactionId: number, now: Date): boolean {
  const stored = times.getSendEmailTimeByTransactionId(transactionId);
  const sent = stored === null ? null : parseLocalDateTime(stored);
  return sent === null || sent.getTime() + resendWaitSeconds * 1000 < now.getTime();
}
