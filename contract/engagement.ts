
import { endpoint } from './endpoint';
/** A covered postal code, as the coverage list gives it. */
export interface CoverageEntry {
  postalCode: string;
  city: string;
  state: string;
}

/** The referral programme's amounts (pesos) and the customer's code, when there is one. */
export interface ShareAndWinConfig {
  customerCode?: string;
  couponValue: number;
  rewardAmount: number;
  minimumAmountToUseFriendCode: number;
  /** 0 when any completed purchase earns a code. */
  minimumAmountToCreateFriendCode: number;
}

export interface PostalCodeNotificationRequest {
  postalCode: string;
  email: string;
}

/** One analytics event as the app collects it. */
export interface AnalyticsEventRecord {
  /** Made on the device when the event is logged: the collector keeps each id of an installation once. */
  id: string;
  name: string;
  params: Record<string, unknown>;
  /** ISO 8601 date-time of the device when it happened. */
  occurredAt: string;
}

/** What the app posts to an analytics collector. */
export interface AnalyticsBatch {
  /** The installation's own random id, the same for every batch it sends. */
  clientId: string;
  events: AnalyticsEventRecord[];
}

/** The collector's answer: the ids of the batch it holds now, kept before or just now. */
export interface AnalyticsAnswer {
  received: number;
  ids: string[];
}

// ---- Requests -------------------------------------------------------------------------------

export const ENGAGEMENT_API = {
  /** The app names its own address; the list does not depend on it. */
  coverage: endpoint<{ query: { appUrl: string }; answer: CoverageEntry[] }>('GET', '/Coverage/getCoverageData', ['appUrl']),
  validatePostalCode: endpoint<{ query: { postalCode: string }; answer: boolean }>('POST', '/App/validatePostalCode', ['postalCode']),
  registerInvalidPostalCode: endpoint<{ query: { postalCode: string }; answer: boolean }>('POST', '/App/registerInvalidPostalCode', ['postalCode']),
  postalCodeNotice: endpoint<{ body: PostalCodeNotificationRequest; answer: boolean }>('POST', '/App/postalCodeNotificationRequest'),
  shareAndWin: endpoint<{ answer: ShareAndWinConfig }>('GET', '/ShareAndWin/getShareAndWinConfig'),
  /** Answers with the code now the customer's. */
  updateReferralCode: endpoint<{ query: { newCode: string }; answer: string }>('POST', '/ShareAndWin/updateCode', ['newCode']),
} as const;
