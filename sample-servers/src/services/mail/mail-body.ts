/** One entry of the provider's `errors` list. */
export interface MailError {
  message: string;
  field: string | null;
  help: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Fields = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const problem = (field: string, message: string): MailError => ({ message, field, help: null });

/**
 * Returns at most one problem per address, the first found: a missing object or email, then the
 * email's form, then the name's type. An optional address may be left out, but null counts as
 * given and is refused.
 */
function addressProblems(value: unknown, field: string, required: boolean): MailError[] {
  if (value === undefined && !required) return [];
  if (!isObject(value) || typeof value['email'] !== 'string') {
    return [problem(`${field}.email`, `The ${field} object must be provided and contain an email.`)];
  }
  if (!EMAIL.test(value['email'])) {
    return [problem(`${field}.email`, 'Does not contain a valid address.')];
  }
  if (value['name'] !== undefined && typeof value['name'] !== 'string') {
    return [problem(`${field}.name`, 'The name must be a string.')];
  }
  return [];
}

/** What the provider finds wrong with a send body, in its own words; nothing for a sound one. */
export function mailProblems(body: unknown): MailError[] {
  // `unparsed` is the key under which the route's JSON parser passes on text it could not parse.
  // There are no fields to check then, so this one problem is returned alone.
  if (!isObject(body) || 'unparsed' in body) {
    return [problem('', 'Bad Request: the body must be a JSON object.')];
  }
  // From here on problems are collected rather than returned at the first, in the order of the
  // checks. A body without subject and content yields two entries, `subject` before `content`.
  const problems: MailError[] = [];
  const personalizations = body['personalizations'];
  if (!Array.isArray(personalizations) || personalizations.length === 0) {
    problems.push(
      problem(
        'personalizations',
        'The personalizations field is required and must have at least one personalization.',
      ),
    );
  } else {
    personalizations.forEach((entry: unknown, index) => {
      // An entry that is no object is treated like one without `to`, so it gets the same message
      // instead of throwing.
      const to = isObject(entry) ? entry['to'] : undefined;
      if (!Array.isArray(to) || to.length === 0) {
        problems.push(
          problem(
            `personalizations.${index}.to`,
            'The to array is required for all personalization objects, and must have at least one email object with a valid email address.',
          ),
        );
      } else {
        // Positions count from 0 and become part of the field: a bad second recipient of the first
        // entry is reported as `personalizations.0.to.1.email`.
        to.forEach((address: unknown, at) =>
          problems.push(...addressProblems(address, `personalizations.${index}.to.${at}`, true)),
        );
      }
    });
  }
  problems.push(...addressProblems(body['from'], 'from', true));
  problems.push(...addressProblems(body['reply_to'], 'reply_to', false));
  if (typeof body['subject'] !== 'string' || body['subject'] === '') {
    problems.push(
      problem(
        'subject',
        'The subject is required. You can get around this requirement if you use a template with a subject defined or if every personalization has a subject defined.',
      ),
    );
  }
  const content = body['content'];
  // The length needs its own check because `every` is true for an empty array. One bad block
  // refuses the whole list, with a single problem and no index.
  if (
    !Array.isArray(content) ||
    content.length === 0 ||
    !content.every(
      (part: unknown) =>
        isObject(part) &&
        typeof part['type'] === 'string' &&
        typeof part['value'] === 'string' &&
        part['value'] !== '',
    )
  ) {
    problems.push(
      problem(
        'content',
        'Unless a valid template_id is provided, the content parameter is required. There must be at least one defined content block. We typically suggest both text/plain and text/html blocks are included, but only one block is required.',
      ),
    );
  }
  // The send route relies on an empty list to read `from.email` as a string without checking
  // again.
  return problems;
}
