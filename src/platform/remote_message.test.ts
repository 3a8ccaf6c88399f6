/*
 * Checks how `RemoteMessage.fromMap` turns an untyped platform map into a message: what it keeps,
 * what it fills in and what it refuses. `pushValues` flattens the message into a plain object
 * shaped like the input, so whole objects can be compared, with `NOTHING` as the base for absent
 * values. Failures are told apart by a piece of the error's text, not by its class.
 */
import { describe, expect, it } from 'vitest';
import { RemoteMessage } from './remote_message';

/**
 * The date goes back to milliseconds so that it compares with the number in the map; `??` keeps a
 * send time of 0 from turning into null.
 */
const pushValues = (m: RemoteMessage) => ({
  senderId: m.senderId,
  category: m.category,
  collapseKey: m.collapseKey,
  contentAvailable: m.contentAvailable,
  data: m.data,
  from: m.from,
  messageId: m.messageId,
  messageType: m.messageType,
  mutableContent: m.mutableContent,
  sentTime: m.sentTime?.getTime() ?? null,
  threadId: m.threadId,
  ttl: m.ttl,
});

const NOTHING = {
  senderId: null,
  category: null,
  collapseKey: null,
  contentAvailable: false,
  data: {},
  from: null,
  messageId: null,
  messageType: null,
  mutableContent: false,
  sentTime: null,
  threadId: null,
  ttl: null,
};

describe('RemoteMessage.fromMap', () => {
  it('reads every member of the platform map, and leaves the message without id or student', () => {
    const members = {
      senderId: 's',
      category: 'c',
      collapseKey: 'k',
      contentAvailable: true,
      data: { createdAt: 'stu-1', count: 3 },
      from: '/topics/all',
      messageId: 'm-1',
      messageType: 't',
      mutableContent: true,
      sentTime: 1_700_000_000_123,
      threadId: 'th',
      ttl: 60,
    };
    // The volume of 0.5 passes because that one number may be fractional, while `priority` must be
    // whole.
    const notification = { title: 'T', body: 'B', android: { priority: 1 }, apple: { sound: { volume: 0.5 } }, web: { link: '/' } };
    const message = RemoteMessage.fromMap({ ...members, notification });
    expect(pushValues(message)).toEqual(members);
    expect(message.id).toBeNull();
    // The payload's `createdAt` is 'stu-1', yet no student gets linked: the constructor takes
    // `data` out before it calls the parent.
    expect(message.student.targetId).toBe(0);
  });

  // The third column holds only what differs from `NOTHING`. A message id of any type becomes
  // text, unlike `senderId`, where a number fails.
  it.each([
    ['an empty map', {}, {}],
    ['nulls', { contentAvailable: null, mutableContent: null, data: null, sentTime: null, notification: null }, {}],
    ['a numeric message id', { messageId: 42 }, { messageId: '42' }],
    ['a send time written as text', { sentTime: '1700000000000' }, { sentTime: 1_700_000_000_000 }],
    ['the send time 0', { sentTime: 0 }, { sentTime: 0 }],
    ['a negative send time', { sentTime: -5 }, { sentTime: -5 }],
    ['the latest possible send time', { sentTime: 8_640_000_000_000_000 }, { sentTime: 8_640_000_000_000_000 }],
  ])('reads %s with its defaults', (_name, map, expected) => {
    expect(pushValues(RemoteMessage.fromMap(map))).toEqual({ ...NOTHING, ...expected });
  });

  it('gives a send time as the local date of that many milliseconds after 1970', () => {
    expect(RemoteMessage.fromMap({ sentTime: 0 }).sentTime).toEqual(new Date(Date.UTC(1970, 0, 1)));
  });

  // The messages name the innermost key, with an index for a list element. The time
  // 8_640_000_000_000_001 is still an exact integer in a double, so it passes the whole-number
  // check and fails only on the range. The volume row says 'string' in lower case because that
  // message is built from `typeof`.
  it.each([
    ['a text flag', { contentAvailable: 'true' }, `type 'String' is not a subtype of type 'bool' ("contentAvailable")`],
    ['a numeric sender', { senderId: 7 }, `type 'int' is not a subtype of type 'String' ("senderId")`],
    ['data that is a list', { data: ['x'] }, `type 'List' is not a subtype of type 'Map' ("data")`],
    ['a fractional time to live', { ttl: 1.5 }, `type 'double' is not a subtype of type 'int' ("ttl")`],
    ['a send time that is no whole number', { sentTime: '12:30' }, '"sentTime" is not a whole number: 12:30'],
    ['a fractional send time', { sentTime: 2.5 }, '"sentTime" is not a whole number: 2.5'],
    ['a send time beyond the dates', { sentTime: 8_640_000_000_000_001 }, '"sentTime" is out of range'],
    ['a numeric notification title', { notification: { title: 5 } }, `type 'int' is not a subtype of type 'String' ("title")`],
    ['a notification argument that is no text', { notification: { bodyLocArgs: ['a', 1] } }, `type 'int' is not a subtype of type 'String' ("bodyLocArgs[1]")`],
    ['a text Android priority', { notification: { android: { priority: 'high' } } }, `type 'String' is not a subtype of type 'int' ("priority")`],
    ['a text sound volume', { notification: { apple: { sound: { volume: 'loud' } } } }, `type 'string' is not a subtype of type 'num' ("volume")`],
    ['a map that is a list', [], `type 'List' is not a subtype of type 'Map' ("message")`],
  ])('fails on %s', (_name, map, message) => {
    expect(() => RemoteMessage.fromMap(map)).toThrow(message);
  });
});
