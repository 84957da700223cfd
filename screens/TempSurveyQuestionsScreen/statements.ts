// The statements of the built-in tests: 1 to 20 the social-anxiety test, 21 to 40 the stress-management test;
// and the note that closes either.
export const STATEMENTS: readonly string[] = [
  'Tanımadığım insanlarla konuşurken gerginleşirim.',
  'Kalabalık bir gruba katılmak beni tedirgin eder.',
  'Başkalarının önünde konuşmam gerektiğinde kalbim hızlanır.',
  'Sosyal bir etkinliğe gitmeden önce günlerce kaygılanırım.',
  'Bir toplulukta dikkatlerin üzerimde olmasından hoşlanmam.',
  'Yeni biriyle tanıştığımda ne söyleyeceğimi bilemem.',
  'Toplantılarda fikrimi söylemekten kaçınırım.',
  'İnsanların beni yargılayacağından endişe ederim.',
  'Orada kimseyi tanımayacaksam davetlere hayır derim.',
  'Tanımadığım birini telefonla aramak bana zor gelir.',
  'Bir grupta konuşurken sesimin titreyeceğinden korkarım.',
  'Başkalarının yanında yemek yerken rahatsız olurum.',
  'Bir buluşmadan sonra söylediklerimi uzun uzun düşünürüm.',
  'Yabancılarla göz teması kurmakta zorlanırım.',
  'Kalabalık bir ortamda soru sormaktan çekinirim.',
  'Kalabalık ortamlarda bir köşede kalmayı tercih ederim.',
  'Başkalarının önünde bir hata yapmaktan çok korkarım.',
  'Süren bir sohbete katılmak bana zor gelir.',
  'Tanımadığım insanlarla dolu bir odaya girmek beni huzursuz eder.',
  'Sosyal ortamlarda kızarmaktan ya da terlemekten çekinirim.',
  'Stresli zamanlarda derin nefes alıp yavaşlamaya çalışırım.',
  'Stresli zamanlarda güvendiğim biriyle konuşurum.',
  'Stresli zamanlarda yapılacakları küçük adımlara bölerim.',
  'Stresli zamanlarda kısa bir yürüyüşe çıkarım.',
  'Stresli zamanlarda düzenli uyumaya özen gösteririm.',
  'Stresli zamanlarda hislerimi bir deftere yazarım.',
  'Stresli zamanlarda sevdiğim bir müziği dinlerim.',
  'Stresli zamanlarda kendime kısa molalar veririm.',
  'Stresli zamanlarda önceliklerimi belirlerim.',
  'Stresli zamanlarda hareket etmeye, spor yapmaya zaman ayırırım.',
  'Stresli zamanlarda yardım istemekten çekinmem.',
  'Stresli zamanlarda olumlu yanlara odaklanmaya çalışırım.',
  'Stresli zamanlarda kafeini ve şekeri azaltırım.',
  'Stresli zamanlarda gerektiğinde "hayır" diyebilirim.',
  'Stresli zamanlarda doğada vakit geçiririm.',
  'Stresli zamanlarda gevşeme egzersizleri yaparım.',
  'Stresli zamanlarda kontrol edebileceğim şeylere odaklanırım.',
  'Stresli zamanlarda sevdiğim bir uğraşa zaman ayırırım.',
  'Stresli zamanlarda kendime karşı anlayışlı olmaya çalışırım.',
  'Stresli zamanlarda ekranlardan bir süre uzak dururum.',
];

/**
 * This is both the length of a test and the offset of the second one, so the two tests must stay
 * equally long. A statement added to the first half alone would push its last one into the stress
 * test; changing the length means changing both halves and this number together.
 */
export const PER_TEST = 20;

// A test's own statements, in list order.
export function statementsOf(type: number): string[] {
  // Type 1 starts at index 20 and takes slice(20, 40), which is statements 21 to 40. Any other
  // number starts at 0 and takes slice(0, 20), so an unknown type gets the first test and not an
  // empty list. The slice is a new array, so a caller that changes it leaves STATEMENTS as it was.
  const first = type === 1 ? PER_TEST : 0;
  return STATEMENTS.slice(first, first + PER_TEST);
}

/**
 * The questions screen passes this as the dialog's title and the note below as its message,
 * whichever test was taken.
 */
export const CLOSING_TITLE = 'Test tamamlandı';
/**
 * The wording gives no result, in keeping with a screen that computes none. The screen's test
 * compares the dialog's message with this constant, so the text can change in one place.
 */
export const CLOSING_NOTE = 'Yanıtların için teşekkürler!';
