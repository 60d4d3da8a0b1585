/**
 * The quiz page: after five seconds the waiting notice fades, a sum of two
 * digits is asked, and the right answer unlocks the button to the video page.
 */

export const VIDEO_PAGE = './widget_maker/video.html';

export interface QuizEnv {
  random(): number;
  prompt(text: string): string | null;
  alert(text: string): void;
  setTimeout(fn: () => void, ms: number): unknown;
  doc: Document;
}

/** Whether an answer is right: a number equal to the sum (empty reads as 0); a cancelled prompt never is. */
export function isRightAnswer(answer: string | null, sum: number): boolean {
  if (answer === null) return false;
  const value = Number(answer);
  return Number.isFinite(value) && value === sum;
}

export function runQuiz(env: QuizEnv): void {
  const { doc } = env;
  env.setTimeout(() => {
    const wait = doc.getElementById('wait');
    if (wait) wait.style.visibility = 'hidden';
  }, 5000);
  const a = Math.floor(env.random() * 10);
  const b = Math.floor(env.random() * 10);
  const answer = env.prompt(`请输入答案:${a}+${b}=?`);
  if (isRightAnswer(answer, a + b)) {
    const button = doc.getElementById('btns');
    if (button) button.style.visibility = 'visible';
  } else {
    env.alert('验证失败!请刷新重试!');
  }
}
