/*
 * Draws a fixed Arabic notice in the place of a question view.
 */
import type { ReactNode } from 'react';

export function NoQuizAvailableController(): ReactNode {
  return (
    <div className="no-quiz" data-testid="no-quiz">
      لا يوجد اختبارات متاحة حاليا من أجل هذا الدرس الرجاء المحاولة لاحقا وشكرا!.
    </div>
  );
}
