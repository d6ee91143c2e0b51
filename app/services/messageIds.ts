// Message ids for the chat list, which keys its rows by id and drops a second row with an id
// it has seen. Within a run the counter alone keeps them apart; the time and the random part
// keep them apart from ids a former run stored (messages waiting to be sent).
const run = `${Date.now().toString(36)}${Math.floor(Math.random() * 2 ** 32).toString(36)}`;
let count = 0;

/** A message id no other message of this or an earlier run has. */
export function newMessageId(): string {
  count += 1;
  return `${run}-${count.toString(36)}`;
}
