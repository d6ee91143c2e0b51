// The conversation a new order starts with, so the demo's chat has history to page through:
// what the client wrote while waiting and what the therapist answered. `T` lines are the
// therapist's. Fiction.
export const SEED_CONVERSATION: readonly (readonly ['T' | 'C', string])[] = [
  ['C', 'Hello, is anyone free for a massage tonight?'],
  ['T', 'Hello! Yes, I am working at the venue this evening.'],
  ['C', 'Great. How long is the wait usually?'],
  ['T', 'It depends on the queue, usually ten to twenty minutes.'],
  ['C', 'I will put my name down then.'],
  ['T', 'Perfect, I will see it come up on my list.'],
  ['C', 'Can you do neck and shoulders only?'],
  ['T', 'Of course, we can focus on whatever you need.'],
  ['C', 'I have been at the tables for hours, very stiff.'],
  ['T', 'That is very common here. A short session helps a lot.'],
  ['C', 'Do I need to move from my seat?'],
  ['T', 'No, I come to you. Just tell me your table and seat.'],
  ['C', 'Table by the window, on the second floor.'],
  ['T', 'Thank you, that is noted on the order.'],
  ['C', 'Is card payment fine?'],
  ['T', 'Yes, card or cash, whichever you prefer.'],
  ['C', 'Card then. Should I tip you separately?'],
  ['T', 'Never expected, but always appreciated!'],
  ['C', 'Ha, fair enough.'],
  ['T', 'Let me know if the pressure is ever too much.'],
  ['C', 'Medium pressure is usually right for me.'],
  ['T', 'Medium it is. See you shortly.'],
  ['C', 'Thank you!'],
];

/** Minutes between the seeded messages; the last is sent as the order is made. */
export const SEED_SPACING_MS = 60_000;
