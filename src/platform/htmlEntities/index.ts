/** Character references in text (`&amp;`, `&#8217;`) decoded: on the phone, by the entity library. */
export { decodeHTML } from 'entities';
