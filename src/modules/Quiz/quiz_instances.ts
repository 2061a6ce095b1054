// What differs between the quiz instances beyond their row in the instance
// table: the quiz list's app-bar title.
export interface QuizInstance {
  readonly title: string;
}

/** @internal Its tests read the same values. */
export const quizInstances: Readonly<Record<string, QuizInstance>> = {
  xn_11144484990_vkp0d1icp63ata3b: { title: "آزمون فصل سوم" },
  xn_1177634300_oeoyd7hco81asa1b: { title: "آزمون مقدماتی" },
  xn_1838604529_oeoyd7hco81asa1b: { title: "آزمون فصل دوم" },
  xn_omcq6bce8jir: { title: "آزمون فصل اول" },
};

export function quizInstanceOf(folder: string): QuizInstance {
  const found = quizInstances[folder];
  if (!found) throw new Error(`no quiz instance ${folder}`);
  return found;
}
