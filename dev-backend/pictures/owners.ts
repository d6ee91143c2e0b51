// Whose generated picture a file name is, from the state: a venue's monogram (the about
// page's picture is the service's own), a therapist's or a client's initials.
import type { BackendState } from '../core/backendState';
import { ABOUT_PICTURE } from '../info/seed';
import { initialsOf, monogramOf } from './font';
import type { PictureOwners } from './pictures';

export function pictureOwners(state: BackendState): PictureOwners {
  return (kind, name) => {
    if (kind === 'casino') {
      const venues = state.work.venues.all;
      const index = venues.findIndex((v) => v.image === name);
      if (index >= 0) return { letters: monogramOf(venues[index]!.name), index };
      return name === ABOUT_PICTURE.name ? { letters: monogramOf(ABOUT_PICTURE.owner) } : undefined;
    }
    const person =
      state.accounts.all().find((a) => a.profile_picture === name) ??
      state.work.queue.customerWithPicture(name);
    return person ? { letters: initialsOf(person.firstname, person.lastname) } : undefined;
  };
}
