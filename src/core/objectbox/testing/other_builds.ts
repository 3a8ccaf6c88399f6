/**
 * The models of other builds of the app, for the tests of a database another build wrote: a newer one whose
 * StudentInfo (and, if asked, Subject) has properties this build does not know (written and read by its
 * binding), and which may add an entity; and one that changed a uid.
 */
import { StudentInfo } from '../../../features/landing/domain/entities/student_info';
import { Subject } from '../../../features/landing/domain/entities/subject';
import { bindingFor, getObjectBoxModel } from '../../../objectbox.g';
import type { KeptFields } from '../kept_fields';
import type { EntityBinding, EntityModel, ModelDefinition, PropertyModel } from '../model';
import { RecordReader } from '../record_reader';

/** What the newer build keeps of a student beside this build's fields. */
export interface NewerFields {
  nickname: string | null;
  streak: number | null;
  badges: string[] | null;
}

export type NewerStudentInfo = StudentInfo & Partial<NewerFields>;

const NEWER_PROPERTIES: PropertyModel[] = [
  { id: { id: 39, uid: '7368023359402181234' }, name: 'nickname', type: 9, flags: 0 },
  { id: { id: 40, uid: '2216680412290431757' }, name: 'streak', type: 6, flags: 0 },
  { id: { id: 41, uid: '5094422185380218845' }, name: 'badges', type: 30, flags: 0 },
];

/** What the newer build keeps of a subject beside this build's fields. */
export type NewerSubject = Subject & { color?: string | null };

const NEWER_SUBJECT_PROPERTY: PropertyModel = { id: { id: 8, uid: '6617290419963017725' }, name: 'color', type: 9, flags: 0 };

/** An entity only the newer build has. */
export const BADGE: EntityModel = {
  id: { id: 14, uid: '3911920718433790015' },
  name: 'Badge',
  flags: 0,
  lastPropertyId: { id: 1, uid: '8112206713553213310' },
  properties: [{ id: { id: 1, uid: '8112206713553213310' }, name: 'id', type: 6, flags: 129 }],
  relations: [],
  backlinks: [],
};

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The newer fields of the object as the record's extra slots (38 to 40). */
function newerFieldsOf(info: NewerStudentInfo): KeptFields {
  const fields: KeptFields['fields'] = [];
  if (info.nickname != null) fields.push({ slot: 38, kind: 'string', bytes: utf8(info.nickname) });
  if (info.streak != null) {
    const bytes = new Uint8Array(8);
    new DataView(bytes.buffer).setBigInt64(0, BigInt(info.streak), true);
    fields.push({ slot: 39, kind: 'scalar', bytes });
  }
  if (info.badges != null) fields.push({ slot: 40, kind: 'strings', items: info.badges.map(utf8) });
  return { slots: 42, fields };
}

/**
 * A newer build's model: StudentInfo has three more properties (a text, a Long and a list of texts), and
 * with `withBadge` the entity Badge is added (its box is made by the test, as a newer version's upgrade would).
 * `extraType` gives the text property another type code. With `withSubjectColor` Subject has one more text,
 * of the type code `subjectColorType` (a text's by default).
 */
export function newerBuild({
  withBadge = false,
  extraType = 9,
  withSubjectColor = false,
  subjectColorType = 9,
}: { withBadge?: boolean; extraType?: number; withSubjectColor?: boolean; subjectColorType?: number } = {}): ModelDefinition {
  const definition = getObjectBoxModel();
  const model = structuredClone(definition.model);
  const info = model.entities.find((e) => e.name === 'StudentInfo')!;
  const added = NEWER_PROPERTIES.map((p, i) => (i === 0 ? { ...p, type: extraType as PropertyModel['type'] } : p));
  info.properties.push(...added);
  info.lastPropertyId = { ...added[added.length - 1].id };
  if (withBadge) {
    model.entities.push(structuredClone(BADGE));
    model.lastEntityId = { ...BADGE.id };
  }
  const own = bindingFor(StudentInfo);
  const newer: EntityBinding<NewerStudentInfo> = {
    ...own,
    model: info,
    writeEntity: (object, builder) => own.writeEntity(object, builder, newerFieldsOf(object)),
    readEntity: (store, record) => {
      const read: NewerStudentInfo = own.readEntity(store, record);
      const reader = new RecordReader(record);
      read.nickname = reader.string(38);
      read.streak = reader.int64(39);
      read.badges = reader.stringVector(40);
      return read;
    },
  };
  const bindings = new Map(definition.bindings);
  bindings.set(StudentInfo, newer);
  if (withSubjectColor) bindings.set(Subject, subjectWithColor(model.entities.find((e) => e.name === 'Subject')!, subjectColorType));
  return { model, bindings };
}

/** The newer build's Subject binding over `entity`, to which it adds the text property 8, `color`, of the type code `type`. */
function subjectWithColor(entity: EntityModel, type: number): EntityBinding<NewerSubject> {
  entity.properties.push({ ...structuredClone(NEWER_SUBJECT_PROPERTY), type: type as PropertyModel['type'] });
  entity.lastPropertyId = { ...NEWER_SUBJECT_PROPERTY.id };
  const own = bindingFor(Subject);
  const colorOf = (subject: NewerSubject): KeptFields => ({
    slots: 9,
    fields: subject.color == null ? [] : [{ slot: 7, kind: 'string', bytes: utf8(subject.color) }],
  });
  return {
    ...own,
    model: entity,
    writeEntity: (object, builder) => own.writeEntity(object, builder, colorOf(object)),
    readEntity: (store, record) => Object.assign(own.readEntity(store, record), { color: new RecordReader(record).string(7) }),
  };
}

/** A build whose model gives one property of Student another uid: a database of one must be refused by the other. */
export function buildWithChangedUid(): ModelDefinition {
  const definition = getObjectBoxModel();
  const model = structuredClone(definition.model);
  model.entities.find((e) => e.name === 'Student')!.properties[1].id.uid = '1';
  return { model, bindings: definition.bindings };
}
