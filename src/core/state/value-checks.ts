/** Returns true for "", an absent value and null; 0 and false are values. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === undefined || value === null;
}

/** Returns true for anything `isEmpty` refuses. */
export function notEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

const LOCAL_RUN = "[-a-z0-9~!$%^&*_=+}{'?]+";
const TOP_LEVEL =
  '(aero|arpa|biz|com|coop|edu|gov|info|int|mil|museum|name|net|org|pro|travel|mobi|[a-z][a-z])';
const HOST = `[a-z0-9_][-a-z0-9_]*(\\.[-a-z0-9_]+)*\\.${TOP_LEVEL}`;
const ADDRESS = '([0-9]{1,3}\\.){3}[0-9]{1,3}';
const EMAIL = new RegExp(
  `^${LOCAL_RUN}(\\.${LOCAL_RUN})*@(${HOST}|${ADDRESS})(:[0-9]{1,5})?$`,
  'i',
);

/** Returns true when the text is not an e-mail address. */
export function isInvalidEmail(email: string | null | undefined): boolean {
  return !EMAIL.test(email ?? '');
}
