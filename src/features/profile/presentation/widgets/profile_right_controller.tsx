/*
 * Draws the school, the personal details and the two answer gauges. The gauge values are worked
 * out by `profile_math` during each drawing and handed to the rings as a fill and a ready text, so
 * the rings do no arithmetic on the student's figures.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import type { StudentInfo } from '../../../landing/domain/entities/student_info';
import { accuracyGauge, speedGauge } from '../profile_math';
import { PercentRing } from './percent_ring';
import { ItemsRow, RowItem } from './row_items';

const BACKGROUND = '/assets/images/profile/right_side.png';
const REFERRAL_PLATE = '/assets/images/profile/your_referral.png';

/** School, age, gender, class and city, and the accuracy and speed rings. */
export function ProfileRightController(props: { studentInfo: StudentInfo }): ReactNode {
  const info = props.studentInfo;
  const translate = useTranslate();
  const screen = useScreenSize();
  // Counts against the questions shown, not the record's separate `questionsCount`. With 0
  // questions and 0 wrong answers the share is not a number, which gives an empty ring and "0%".
  const accuracy = accuracyGauge(info.numberOfShowedQuestions, info.wrongAnswerCount);
  // 300 s over 10 questions is 30 s each: a reference time of 15 s fills half the ring, and one of
  // 30 s or more fills it completely. The text is "30" in both cases.
  const speed = speedGauge(info.spentTime, info.numberOfShowedQuestions, info.avgSpentTime);
  // Gender and city are stored as translation keys, such as "male", and are translated here; age
  // and class number are shown as they are.
  return (
    <div className="profile-panel" style={{ flex: 4, backgroundImage: `url(${BACKGROUND})` }} data-testid="profile-right">
      <div className="profile-plate profile-school" style={{ flex: 3, backgroundImage: `url(${REFERRAL_PLATE})` }}>
        <span className="profile-title">مدرسة الطالب</span>
        <span data-testid="profile-school">{info.school}</span>
      </div>
      <div className="profile-gap" />
      <ItemsRow flex={3}>
        <RowItem label="العمر" value={info.age} testId="profile-age" />
        <RowItem label="الجنس" value={translate(info.gender)} testId="profile-gender" />
      </ItemsRow>
      <ItemsRow flex={3}>
        <RowItem label="الصف" value={String(info.classNumber)} testId="profile-class" />
        <RowItem label="المدينة" value={translate(info.city)} testId="profile-city" />
      </ItemsRow>
      <div className="profile-gap" />
      {/* The rings keep their size (a share of the width); the rows above give way on a low screen. */}
      <ItemsRow flex="4 0 auto">
        <PercentRing radius={screen.sw(0.064)} fill={accuracy.fill} centre={accuracy.text} label="دقة الإجابة" testId="accuracy-ring" />
        <PercentRing radius={screen.sw(0.064)} fill={speed.fill} centre={speed.text} label="سرعة الإجابة ثا/سؤ" testId="speed-ring" />
      </ItemsRow>
    </div>
  );
}
