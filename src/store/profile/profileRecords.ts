import type { AuthorProfile, ProfileChat } from './profileReducer';

// Shapes the profile requests send and store.

/**
 * The phone as the server keeps it: a leading country code 62 becomes 0 (taking at most the 13 characters
 * after it), then the first hyphen, and only the first, is removed.
 */
export function normalisePhone(phone: string): string {
  const local = phone.startsWith('62') ? `0${phone.slice(2, 15)}` : phone;
  return local.replace('-', '');
}

/** The chat peer form of an author record. */
export function toProfileChat(author: AuthorProfile): ProfileChat {
  const meta = author.authormeta ?? {};
  return {
    id: author.ID,
    avatar: author.avatar,
    email: author.user_email,
    name: `${author.first_name ?? ''} ${author.last_name ?? ''}`,
    description: meta.description,
    hobby: meta.user_hobi,
    phone: meta.phone_number,
    joined: author.user_registered,
  };
}
