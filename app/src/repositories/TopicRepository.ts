/*
 * Subscribes this device's push token to topics and removes it again. Both calls fetch the token
 * inside the function given to wrapped, so a failure to get it is reported with the same prefix as
 * a failed request.
 */
import { settings } from "../config/settings";
import type { Topic } from "../models/Topic";
import { platform } from "../platform";
import { Session } from "../session_repository";
import { deviceLanguageId, languageId, nativeLang } from "../utils/languageUtils";
import { encodePath } from "../utils/url";
import { wrapped } from "./failureStyles";

export interface TopicIds {
  listId?: number | null;
  unitId?: number | null;
  userId?: number | null;
}

/**
 * This device's subscriptions at the push-topic service. Callers do not wait: a failed call rejects, and the
 * start-up's error guard turns it into a crash report.
 */
export class TopicRepository {
  /**
   * A function, so the setting is read at each request and not when the repository is created.
   */
  constructor(private readonly base: () => string = () => settings.topicsBase) {}

  /**
   * Omitted ids are sent as null, since an undefined value would vanish from the JSON.
   */
  async subscribeToTopic(topic: Topic, ids: TopicIds = {}): Promise<void> {
    await wrapped(
      "Failed to set topic: ",
      async () =>
        Session.put(`${this.base()}/topic`, {
          fcmToken: await platform.messaging.getToken(),
          deviceLanguageId: languageId(await nativeLang()) ?? deviceLanguageId() ?? 2,
          topicId: topic.id,
          userId: ids.userId ?? null,
          listId: ids.listId ?? null,
          unitId: ids.unitId ?? null,
        }),
      () => undefined,
      { http: true },
    );
  }

  async unsubscribeFromTopic(topic: Topic): Promise<void> {
    await wrapped(
      "Failed to unset topic: ",
      async () => {
        const token = await platform.messaging.getToken();
        // Only the tagged part is encoded, so "tok/1+2" becomes tok%2F1%2B2 while the slashes of
        // the base address stay intact.
        return Session.delete(this.base() + encodePath`/topic?fcmToken=${token}&topicId=${topic.id}`);
      },
      () => undefined,
      { http: true },
    );
  }
}
