/** Set once the paid phone-number display service was bought in this run; the feed cells read it. */
export const PayBusinessPhs = {
  isPayBusinessPhs: false,
};
