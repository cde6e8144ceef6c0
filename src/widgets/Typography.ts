/**
 * Font families beside the system font. A face that has not shipped yet falls back to the
 * system font on every platform, so texts stay readable until it does.
 */
export const Typography = Object.freeze({
  /** The digits of coin balances. */
  BebasRegular: 'Bebas-Regular',
});

export default Typography;
