/** A push topic of the push-topic service, known by its id. */
export class Topic {
  constructor(readonly id: number) {}

  /** Learners without an account who finished an exam. */
  static readonly guestExam = new Topic(2);
  /** Signed-in learners whose list has exactly one star after a list exam. */
  static readonly listFirstStar = new Topic(3);
  /** Signed-in learners whose list has from two stars up to one short of all after a list exam. */
  static readonly listMoreStars = new Topic(4);
  /** The same two groups for unit exams. */
  static readonly unitFirstStar = new Topic(5);
  static readonly unitMoreStars = new Topic(6);
}
