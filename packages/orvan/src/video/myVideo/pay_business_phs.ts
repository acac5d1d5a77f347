/**
 * Set once the paid phone-number display service was bought in this run; the feed cells read it.
 * The purchase is the signed-in customer's: once another customer signs in it reads as unset.
 */
export class PaidDisplayFlag {
  isPayBusinessPhs = false;
  private customerId: number | null = null;

  markPaid(customerId: number | null): void {
    this.isPayBusinessPhs = true;
    this.customerId = customerId;
  }

  paidFor(customerId: number | null): boolean {
    if (this.isPayBusinessPhs && this.customerId !== null && customerId !== this.customerId) {
      this.isPayBusinessPhs = false;
      this.customerId = null;
    }
    return this.isPayBusinessPhs;
  }

  reset(): void {
    this.isPayBusinessPhs = false;
    this.customerId = null;
  }
}

export const PayBusinessPhs = new PaidDisplayFlag();
