/**
 * What is made from a source's answer, kept with the answer: the same answer (held by a cache
 * until it is replaced) gives the same object again, which the routes write out once.
 */
const made = new WeakMap<object, Map<string, unknown>>();

export function madeFrom<V>(answer: object, key: string, make: () => V): V {
  let forAnswer = made.get(answer);
  if (!forAnswer) {
    forAnswer = new Map();
    made.set(answer, forAnswer);
  }
  if (!forAnswer.has(key)) forAnswer.set(key, make());
  return forAnswer.get(key) as V;
}
