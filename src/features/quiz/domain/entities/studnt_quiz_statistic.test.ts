/*
 * Checks the upload body made by `StudntQuizStatistic.toJson()`, once from a sample record and
 * once from a record read out of a hand-built store buffer. Both dates depend on the process time
 * zone, which is fixed for the tests and restored afterwards.
 */
import { bindingFor } from '../../../../objectbox.g';
import { Builder } from 'flatbuffers';
import { sampleStatistic } from '../../../../core/objectbox/testing/samples';
import { StudntQuizStatistic } from './studnt_quiz_statistic';

// The upload's "date" is the device's local time; test it away from UTC.
const outerTimeZone = process.env.TZ;
process.env.TZ = 'Asia/Damascus';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (outerTimeZone === undefined) delete process.env.TZ;
  else process.env.TZ = outerTimeZone;
});

describe('StudntQuizStatistic.toJson', () => {
  it('writes the 14 members in order, with the local date-time without zone', () => {
    // 22:20:30.456 UTC on 15 January is 01:20:30.456 on the 16th at UTC+3, so the day changes too.
    const body = sampleStatistic({ quizDate: new Date(Date.UTC(2024, 0, 15, 22, 20, 30, 456)) }).toJson();
    expect(body).toEqual({
      createdAt: '1700000000000', subject: 'رياضيات', unit: 2, lesson: 3, classNumber: 6, spentTime: 95,
      numberOfAllQuestions: 10, numberOfShowedQuestions: 9, correctAnswers: [0, 2, 1, 0, 3],
      wrongAnswersId: ['q-17', 'q-4', 'q-9'], online: false, uuid: '6f1c2a1e-4b7e-4c1a-9a55-1b2c3d4e5f60',
      date: '2024-01-16T01:20:30.456', lessonName: 'الكسور',
    });
    expect(Object.keys(body)).toEqual([
      'createdAt', 'subject', 'unit', 'lesson', 'classNumber', 'spentTime', 'numberOfAllQuestions',
      'numberOfShowedQuestions', 'correctAnswers', 'wrongAnswersId', 'online', 'uuid', 'date', 'lessonName',
    ]);
  });

  it('dates a record without quiz date at the epoch in local time', () => {
    // Only slot 0 is written, which leaves the quiz date and the lists absent from the buffer.
    const builder = new Builder(16);
    builder.startObject(1);
    builder.addFieldInt64(0, BigInt(3), BigInt(0));
    builder.finish(builder.endObject());
    const noStore = { loadById: async () => null, loadBacklinks: async () => [] };
    const read = bindingFor(StudntQuizStatistic).readEntity(noStore, builder.asUint8Array());
    // Damascus was two hours ahead of UTC in January 1970, hence 02:00 and not midnight.
    expect(read.toJson().date).toBe('1970-01-01T02:00:00.000');
    expect(read.toJson().wrongAnswersId).toEqual([]);
  });
});
