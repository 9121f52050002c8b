import type { Db } from '../db';
import { pictureUrl } from '../media';

/**
 * The profiles' own part of the seed: a member with many photos (two await
 * approval), one whose avatar awaits approval, one who hides their distance
 * and one whose answer carries markup, a character reference and a link.
 */
export function seedProfiles(db: Db): void {
  const maria = 2;
  for (let i = 0; i < 10; i++) {
    const id = 214 + i;
    db.photos.push({ id, userId: maria, url: pictureUrl(maria, `photo-${id}`), bigUrl: pictureUrl(maria, `photo-${id}-big`), approved: i < 8 });
  }
  const nina = 5;
  const url = pictureUrl(nina, 'avatar');
  const bigUrl = pictureUrl(nina, 'avatar-big');
  db.avatars.push({ id: 100 + nina, userId: nina, url, bigUrl, pendingUrl: url, pendingBigUrl: bigUrl, active: false });
  const sophie = db.users.find((u) => u.id === 3);
  if (sophie) sophie.hidesDistance = true;
  const tom = db.users.find((u) => u.id === 6);
  const aboutTom = 'Cycling on weekends &#9829; routes on www.example.org/routes <b>not bold</b>';
  if (tom) tom.aboutMe = aboutTom;
  const answer = db.questionsData.find((a) => a.userId === 6 && a.name === 'aboutme');
  if (answer) answer.value = aboutTom;
}
