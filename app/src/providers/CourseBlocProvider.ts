import type { Holders } from "../app/Holders";
import { CourseBloc } from "../blocs/CourseBloc";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import { CourseModel } from "../models/CourseModel";
import { afterFirstScreen } from "../utils/firstScreen";
import { preloadPictures } from "../utils/imageCache/pictureMemory";
import { recordError } from "../utils/recordError";

/** The main and the onboarding course, and the last failure to load one. */
export class CourseBlocProvider extends ChangeNotifier {
  readonly courseBloc = new CourseBloc();
  /** The course path's course. */
  mainCourse: CourseModel | null = null;
  /** The level test of onboarding. */
  onboardingCourse: CourseModel | null = null;
  /** The last load's failure; a later course clears it. */
  error: unknown = null;

  constructor(readonly holders: Holders) {
    super();
    this.courseBloc.course.subscribe({
      next: (event) => {
        if ("value" in event) {
          this.error = null;
          if (event.value.id === CourseModel.mainCourseId) {
            this.mainCourse = event.value;
            // The path's rings are drawn from these pictures: they load while the path is still being reached, once
            // the first screen (which does not show them) has what it shows.
            const pictures = event.value.levels.flatMap((level) => level.units.map((unit) => unit.imageUrl));
            afterFirstScreen(() => preloadPictures(pictures));
          } else if (event.value.id === CourseModel.onboardingCourseId) this.onboardingCourse = event.value;
          return;
        }
        this.error = event.error;
        // The failure also goes to crash reporting, as an uncaught error does; the load itself goes on and
        // `fetchAllCourses` still notifies.
        const stack = event.error instanceof Error ? event.error.stack : undefined;
        void recordError(event.error, stack);
      },
      complete: () => this.notifyListeners(),
    });
  }

  fetchMainCourse(): Promise<void> {
    return this.courseBloc.fetchCourseById(CourseModel.mainCourseId);
  }

  fetchOnboardingCourse(): Promise<void> {
    return this.courseBloc.fetchCourseById(CourseModel.onboardingCourseId);
  }

  /** Loads both courses together and notifies once, after both have answered or failed. */
  async fetchAllCourses(): Promise<void> {
    await Promise.allSettled([this.fetchMainCourse(), this.fetchOnboardingCourse()]);
    this.notifyListeners();
  }
}
