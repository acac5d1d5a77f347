import { UserInfoManager } from '@orvan/plugins';

/**
 * Set once the paid phone-number display service was bought in this run; the feed cells read it.
 * The purchase is the signed-in customer's: once another customer signs in it reads as unset.
 */
export class PaidDisplayFlag {
  isPayBusinessPhs = false;
  /** Who bought it; null when not known. */
  customerId: number | null = null;

  markPaid(customerId: number | null): void {
    this.isPayBusinessPhs = true;
    this.customerId = customerId;
  }

  paidFor(customerId: number | null): boolean {
    if (this.isPayBusinessPhs && this.customerId !== null && customerId !== this.customerId) this.reset();
    return this.isPayBusinessPhs;
  }

  reset(): void {
    this.isPayBusinessPhs = false;
    this.customerId = null;
  }
}

export const PayBusinessPhs = new PaidDisplayFlag();

/** Marks the service bought by the customer signed in now. */
export async function markPayBusinessPhs(): Promise<void> {
  PayBusinessPhs.isPayBusinessPhs = true;
  try {
    PayBusinessPhs.customerId = (await UserInfoManager.getCustomerId) ?? 0;
  } catch {
    PayBusinessPhs.customerId = null;
  }
}

/** Whether the flag holds for the customer signed in now; another customer clears it. */
export async function payBusinessPhsHolds(): Promise<boolean> {
  if (!PayBusinessPhs.isPayBusinessPhs) return false;
  const buyer = PayBusinessPhs.customerId;
  if (buyer === null) return true;
  let now: number;
  try {
    now = (await UserInfoManager.getCustomerId) ?? 0;
  } catch {
    return true;
  }
  if (now === buyer) return true;
  PayBusinessPhs.reset();
  return false;
}
