import { Subject } from "rxjs";
import type { CourseModel } from "../models/CourseModel";
import { CourseRepository } from "../repositories/CourseRepository";
import type { BlocEvent } from "./BlocEvent";

/** The courses, for the app-wide holder that keeps them; its subject lives as long as the app. */
export class CourseBloc {
  readonly course = new Subject<BlocEvent<CourseModel>>();

  constructor(readonly repository: CourseRepository = new CourseRepository()) {}

  /** The course or the failure goes to the subject, never to the caller. */
  async fetchCourseById(id: number): Promise<void> {
    try {
      this.course.next({ value: await this.repository.fetchCourseById(id) });
    } catch (error) {
      this.course.next({ error });
    }
  }
}
