/*
 * Loads one course by its id, sending the ids of the native and the learned language along, and
 * builds the model from the payload of the reply.
 */
import { CourseModel } from "../models/CourseModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** A course with its levels and units, in the learner's languages. */
export class CourseRepository {
  async fetchCourseById(id: number): Promise<CourseModel> {
    // Both ids are ready before the address is built, as the query needs the two.
    const [native, learn] = [languageId(await nativeLang()), languageId(await learnLang())];
    return fixedMessage(
      Session.get(await apiUrl`/course/${id}?nativeLanguageId=${native}&languageId=${learn}`),
      "Failed to load course",
      (envelope) => CourseModel.fromJson(envelope.data),
    );
  }
}
