/** A text made of two parts, such as a telephone number after its area code. */
export const TwoPartText = Object.freeze({
  /** The first part, a blank and the second part. */
  join(first: string, second: string): string {
    return `${first} ${second}`;
  },
});
