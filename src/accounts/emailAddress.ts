/**
 * How an e-mail address is written wherever accounts are compared, kept or sent to the identity
 * service, on the phone and in the service alike: compatibility forms folded (NFKC, so a look-alike
 * letter such as the Kelvin sign reads as the letter it looks like), spaces around it trimmed,
 * lower case. "  QA1+Alerts@Example.NZ" and "qa1+alerts@example.nz" are one account.
 */
export const normalisedEmail = (email: string) => email.normalize('NFKC').trim().toLowerCase();
