// The two built-in self-tests (Turkish only): their introductions and the answer scale. The statements are
// the questions screen's own (statements.ts there).
import { Settings } from '../../core/Settings';
import type { ScaleOption } from '../SurveyQuestionsScreen/SurveyPager';

export type TestType = 0 | 1;

export const SOCIAL_ANXIETY: TestType = 0;
export const STRESS: TestType = 1;

export const START_LABEL = 'Hadi Başlayalım!';

export const INTRODUCTIONS: Record<TestType, { title: string; purpose: string; disclaimer: string }> = {
  0: {
    title: 'Sosyal Anksiyete Testi',
    purpose: 'Bu test sosyal anksiyete seviyeni ölçmek ve gelişimini takip etmek amacıyla hazırlanmıştır.',
    disclaimer:
      'Bu test yalnızca bilgilendirme ve eğlence amaçlıdır; profesyonel bir tanının ya da tedavinin yerini tutmaz. ' +
      `Lisanslı ruh sağlığı uzmanlarının listesine göz atmak için: [buradan](${Settings.PROFESSIONALS_DIRECTORY})`,
  },
  1: {
    title: 'Stres Yönetimi Testi',
    purpose: 'Bu test stres seviyeni ölçmek ve gelişimini takip etmek amacıyla hazırlanmıştır.',
    disclaimer:
      'Bu test bir tanı aracı değildir. Sonucu stres düzeyin hakkında bir fikir verir, ancak sağlığına yönelik bir risk ' +
      'hakkında bilgi vermez. Stres ya da stresin bedenindeki belirtileri seni endişelendiriyorsa bir doktora ya da bir ' +
      'ruh sağlığı uzmanına başvur.',
  },
};

// Top to bottom, from the strongest disagreement to the strongest agreement.
export function answerScale(): ScaleOption[] {
  return [
    { value: 1, label: 'Kesinlikle katılmıyorum' },
    { value: 2, label: 'Katılmıyorum' },
    { value: 3, label: 'Ne katılıyorum ne katılmıyorum' },
    { value: 4, label: 'Katılıyorum' },
    { value: 5, label: 'Kesinlikle katılıyorum' },
  ];
}

// Any other value is the social-anxiety test, the first.
export function testType(value: unknown): TestType {
  return value === STRESS ? STRESS : SOCIAL_ANXIETY;
}
