/** What the offer agreement shows beyond its texts. */

/**
 * The agreement warns that the vehicle is represented as flawless when nothing lowered its
 * price: the pricing was not changed, the mileage took nothing and it has no grade above 0.
 * A grade that is no number ("--", not graded) does not count as one of 0 or less.
 */
export function showsFlawlessWarning(
  isPricingChanged: boolean,
  mileageAdj: unknown,
  gradeValue: unknown,
): boolean {
  const grade = typeof gradeValue === 'number' ? gradeValue : Number(gradeValue);
  return !isPricingChanged && Number(mileageAdj) === 0 && grade <= 0;
}

/**
 * The published arbitration policy the agreement refers to, when the deployment names one
 * (`arbitrationPolicyUrl` of the settings); only a secure address is linked.
 */
export function arbitrationPolicyAddress(settings: object): string | null {
  const value = (settings as { arbitrationPolicyUrl?: unknown }).arbitrationPolicyUrl;
  if (typeof value !== 'string') return null;
  try {
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}
