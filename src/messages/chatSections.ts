// How the chat lays a conversation out: day groups, newest first, and inside a group the
// newest message first; each run of messages from one side ends in a bubble with a tail.
import { isOwnMessage, type Message } from '@/services';
import { t } from '@/state';

export interface DayGroup {
  /** The local date, year included: two days with the same label stay apart. */
  key: string;
  /** The label above the group: t("Today") or "Mon, Jan 5". */
  date: string;
  /** Newest first. */
  data: Message[];
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const localDate = (stampNanos: number) => new Date(stampNanos / 1e6);

/** The group a message belongs to: its local calendar date. */
export function dayKey(stampNanos: number): string {
  const date = localDate(stampNanos);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "Today" in the device language, any other day as "Mon, Jan 5" in every language. */
export function dayLabel(stampNanos: number, now: Date = new Date()): string {
  const date = localDate(stampNanos);
  if (dayKey(stampNanos) === dayKey(now.getTime() * 1e6)) return t('Today');
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/**
 * Splits a batch (oldest first, as a thread holds it) into day groups, walking from the
 * newest message: groups in the order their first message is met, messages newest first.
 */
export function groupMessagesByDay(batch: readonly Message[]): DayGroup[] {
  const groups: DayGroup[] = [];
  const byKey = new Map<string, DayGroup>();
  for (let i = batch.length - 1; i >= 0; i--) {
    const message = batch[i];
    const key = dayKey(message.TstampNanos);
    let group = byKey.get(key);
    if (!group) {
      group = { key, date: dayLabel(message.TstampNanos), data: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.data.push(message);
  }
  return groups;
}

/**
 * Marks the newest message of every run from one side: the group's newest message, and any
 * message whose side differs from the next newer one.
 */
export function markRuns(messages: readonly Message[]): void {
  messages.forEach((message, i) => {
    message.LastOfGroup = i === 0 || isOwnMessage(message) !== isOwnMessage(messages[i - 1]);
  });
}

/**
 * Joins older groups to the ones on screen: a day already shown takes the older messages
 * after its own, any other day is added after the groups on screen. Yields new lists for
 * every group that changed, so the list redraws them.
 */
export function joinOlderGroups(
  shown: readonly DayGroup[],
  older: readonly DayGroup[],
): DayGroup[] {
  const result = [...shown];
  for (const group of older) {
    const at = result.findIndex((g) => g.key === group.key);
    const joined: DayGroup =
      at < 0
        ? { ...group, data: [...group.data] }
        : { ...result[at], data: [...result[at].data, ...group.data] };
    markRuns(joined.data);
    if (at < 0) result.push(joined);
    else result[at] = joined;
  }
  return result;
}

/**
 * Puts a message just sent at the head: into today's group when it is the newest group,
 * else into a new group labelled t("Today"). An own message that was the newest loses its
 * tail to the new one.
 */
export function addSentMessage(shown: readonly DayGroup[], message: Message): DayGroup[] {
  const key = dayKey(message.TstampNanos);
  const head = shown[0];
  message.LastOfGroup = true;
  if (head && head.key === key) {
    const previous = head.data[0];
    if (previous && isOwnMessage(previous)) previous.LastOfGroup = false;
    return [{ ...head, data: [message, ...head.data] }, ...shown.slice(1)];
  }
  return [{ key, date: t('Today'), data: [message] }, ...shown];
}
