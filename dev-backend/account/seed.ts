// The therapists the stand-in starts with (and returns to on reset). Phone numbers are from
// the UK range set aside for fiction.

export interface SeedTherapist {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_code: string;
  profile_picture: string;
  badgeCount: number;
  /** Absent: the account gets a random password nobody knows. */
  password?: string;
}

/** Printed by the CLI so a person can sign in to the demo. */
export const DEMO_ACCOUNT = { email: 'demo@therapist.test', password: 'demo1234' } as const;

export const seedTherapists: SeedTherapist[] = [
  {
    firstname: 'Emma',
    lastname: 'Clarke',
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    phone: '7700900123',
    country_code: '+44',
    profile_picture: 'therapist-1.png',
    badgeCount: 3,
  },
  {
    firstname: 'Daniel',
    lastname: 'Okafor',
    email: 'daniel.okafor@therapist.test',
    phone: '7700900456',
    country_code: '+44',
    profile_picture: 'therapist-2.png',
    badgeCount: 0,
  },
  {
    firstname: 'Priya',
    lastname: 'Shah',
    email: 'priya.shah@therapist.test',
    phone: '7700900789',
    country_code: '+44',
    profile_picture: 'therapist-3.png',
    badgeCount: 1,
  },
  {
    firstname: 'Lena',
    lastname: 'Kowalski',
    email: 'lena.kowalski@therapist.test',
    phone: '7700900321',
    country_code: '+44',
    profile_picture: 'therapist-4.png',
    badgeCount: 5,
  },
];
