/*
 * Draws the profile tab from the signed-in user, the ranking user, the main course and the
 * language, which it reads through the providers. A null user means nobody is signed in: the
 * header then falls back to stored or placeholder values, and the cards that need an account lead
 * to the must-register screen instead of their own. The course and vocabulary cards switch tabs,
 * while the others push a route. Opening the settings is followed by a new fetch of the profile
 * and rankings, so the header shows what changed.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { settings } from "../../../config/settings";
import { colors } from "../../../constants/theme";
import type { CountryModel } from "../../../models/CountryModel";
import { LevelModel } from "../../../models/LevelModel";
import { UnitModel } from "../../../models/UnitModel";
import type { UserModel } from "../../../models/UserModel";
import { useNavigator, useRootNavigator } from "../../../navigation/Navigator";
import type { TabSelection } from "../../../navigation/TabSelection";
import { platform } from "../../../platform";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { AuthProvider } from "../../../providers/AuthProvider";
import { CourseBlocProvider } from "../../../providers/CourseBlocProvider";
import { useHolders, useWatch } from "../../../providers/HolderScope";
import { LanguageProvider } from "../../../providers/LanguageProvider";
import { millionSeparatorCompact } from "../../../utils/formatting";
import { AssetImage } from "../../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { useStoredUsername } from "./profile/useStoredUsername";
import pictures from "./profile/ProfilePictures.module.css";

/**
 * Stands in for a figure that has no value, so that it cannot be mistaken for a real zero.
 */
const unknown = "?????";

/** The points, stars and ranking position of the header; "?????" for what is not known. */
function ProfileStat({ label, value }: { label: string; value: string }) {
  // With flex 1 and a minimum width of 0 the three figures share the row equally, whatever the
  // length of their labels.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0, flex: 1 }}>
      <span style={{ color: "#9fd0ff", fontSize: 12, whiteSpace: "nowrap" }}>{label.toUpperCase()}</span>
      <span data-testid="profile-stat" style={{ color: "white", fontSize: 18, fontWeight: 700 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Takes a fixed 10 px of the row, a 2 px line with 4 px on either side; the figures divide the
 * rest.
 */
function Separator() {
  return <div style={{ width: 2, height: 30, margin: "0 4px", background: "#9fd0ff" }} />;
}

/**
 * The header has two buttons with the same action: the wide one around the picture and figures,
 * and the settings icon. The icon is a sibling laid over the corner rather than a child, since
 * HTML does not allow a button inside a button.
 */
function ProfileAppBar({ user, onTap }: { user: UserModel | null; onTap: () => void }) {
  const l10n = useL10n();
  // Passed to the number formatter along with each figure, as the formatting depends on the
  // language.
  const language = useWatch(LanguageProvider);
  const auth = useWatch(AuthProvider);
  // Second choice for the name: it is used when there is no user or the user has no username, and
  // the translated "Unregistered User" comes last.
  const storedName = useStoredUsername();
  // The cast only informs the type checker and tests nothing at run time. The reads below use
  // optional chaining because the country may be absent even when there is a user.
  const country = user?.country as CountryModel | null | undefined;
  // This tests the user, not the avatar: a signed-in user without an avatar does not take over
  // auth.avatarUrl, which serves only while there is no user.
  const avatar = user ? user.avatar : auth.avatarUrl;
  // Score and position are compared with == null, which matches null and undefined but not 0, so a
  // learner with 0 points sees a number and not the question marks. The stars depend only on
  // whether there is a user.
  return (
    <div style={{ position: "relative", padding: "4px 8px" }}>
      <button
        type="button"
        data-testid="profile-header"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: 110,
          border: "none",
          padding: 0,
          cursor: "pointer",
          background: colors.primary.css,
          borderRadius: "60px 20px 20px 60px",
          font: "inherit",
        }}
      >
        <div style={{ padding: 5, flex: "none" }}>
          <GetCachedNetworkImage
            url={avatar}
            width={100}
            height={100}
            fallbackAsset="assets/images/entertainer/default_avatar.png"
            style={{ borderRadius: "50%", overflow: "hidden" }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: "12px 25px 12px 0", textAlign: "center" }}>
          <div
            data-testid="profile-name"
            style={{
              color: "white",
              fontSize: 18,
              fontWeight: 900,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {user?.username ?? storedName ?? l10n.tr("Unregistered User", "No registrado")}
          </div>
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
            <GetCachedNetworkImage
              url={user ? country?.imageUrl : null}
              height={10}
              width={15}
              fallbackAsset="assets/images/flags/main/default.png"
              style={{ borderRadius: 2, boxShadow: "0 1px 1px rgba(0,0,0,0.5)" }}
            />
            <span data-testid="profile-country" style={{ color: "white" }}>
              {country?.name ?? l10n.tr("Country", "Pais")}
            </span>
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: 10 }}>
            <ProfileStat
              label={l10n.tr("Points", "Puntos")}
              value={user?.score == null ? unknown : millionSeparatorCompact(language, user.score)}
            />
            <Separator />
            <ProfileStat
              label={l10n.tr("Stars", "Estrellas")}
              value={user ? millionSeparatorCompact(language, user.stars) : unknown}
            />
            <Separator />
            <ProfileStat
              label="Ranking"
              value={user?.position == null ? unknown : millionSeparatorCompact(language, user.position)}
            />
          </div>
        </div>
      </button>
      <button
        type="button"
        aria-label={l10n.tr("Settings", "Ajustes")}
        onClick={onTap}
        style={{ position: "absolute", top: 8, right: 14, border: "none", background: "none", padding: 0 }}
      >
        <span aria-hidden="true" className={`${pictures.picture} ${pictures.settings}`} />
      </button>
    </div>
  );
}

/**
 * Input of one menu card. Profile passes the same height to all its cards, which keeps the column
 * even.
 */
interface CardProps {
  /**
   * Outer height in pixels, including the 8 px of padding above and below the button.
   */
  height: number;
  title: string;
  /**
   * Kept on one line and cut with an ellipsis when it is too long for the card.
   */
  subtitle: string;
  /** The class that draws the card's picture. */
  picture: string;
  /**
   * A CSS colour used twice, for the arrow shape's background and for the subtitle.
   */
  color: string;
  onTap: () => void;
}

/**
 * The whole card is one button, so its text is also its accessible name; the arrow and the picture
 * are hidden from assistive technology.
 */
function LongArrowCard({ height, title, subtitle, picture, color, onTap }: CardProps) {
  // Basis for the square picture. A card 120 px high gives 100 here and a picture of 82 by 82,
  // with 18 px of margin on its left and right. The button inside that card is 104 px high, so the
  // picture fits.
  const side = height / 1.2;
  return (
    <div style={{ height, padding: "8px 0", boxSizing: "border-box" }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: "100%",
          border: "none",
          borderRadius: 10,
          background: "#f0f1f5",
          padding: 0,
          cursor: "pointer",
          font: "inherit",
          textAlign: "left",
          overflow: "hidden",
        }}
      >
        <span aria-hidden="true" className={pictures.arrow} style={{ backgroundColor: color }} />
        <span
          aria-hidden="true"
          className={`${pictures.picture} ${picture}`}
          style={{ width: side - 18, height: side - 18, margin: "0 18px" }}
        />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
          <span style={{ color: "#3c3c3c", fontSize: 18, fontWeight: 900 }}>{title}</span>
          <span
            style={{
              color,
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * Invites the learner to write by email; the button shows the address and opens a mail link with a
 * subject already filled in.
 */
function Contact() {
  const l10n = useL10n();
  // The holders themselves are kept, not a watched value: the analytics are looked up only when
  // the button is tapped.
  const holders = useHolders();
  // One value serves as both the button's text and the recipient of the mail link, so the two
  // cannot differ.
  const address = settings.feedbackEmail;
  const open = async () => {
    // Not awaited, and a rejection is swallowed, so a slow or failed log does not keep the mail
    // from opening.
    void holders
      .get(AnalyticsProvider)
      .interaction("contact", "edit_profile")
      .catch(() => {});
    // The subject names the system, so the link can be built only after the device has answered.
    const os = (await platform.device.info()).os;
    const subject = os === "ios" ? "Feedback_Quorvane_IOS" : "Feedback Quorvane Android";
    // The subject holds blanks: a mail link carries it percent-encoded.
    void platform.store.launch(`mailto:${address}?subject=${encodeURIComponent(subject)}`).catch(() => {});
  };
  return (
    <div style={{ padding: "16px 8px", textAlign: "left" }}>
      <div style={{ color: colors.primaryDark.css, fontWeight: 600 }}>
        {l10n.tr("Contact", "Contacto").toUpperCase()}
      </div>
      <p style={{ color: colors.grey.css, fontWeight: 500, margin: "4px 0" }}>
        {l10n.tr(
          "You can send us your suggestions or inform us of any problem by writing an email to:",
          "Puedes enviarnos tus sugerencias o informarnos de cualquier problema escribiendo un correo electrónico a:",
        )}
      </p>
      <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
        <button
          type="button"
          data-testid="profile-contact"
          onClick={() => void open()}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            width: 240,
            height: 40,
            boxSizing: "border-box",
            border: `1.2px solid ${colors.secondary.css}`,
            borderRadius: 20,
            background: "white",
            padding: "0 4px 0 14px",
            color: colors.primaryDark.css,
            fontWeight: 500,
            font: "inherit",
            cursor: "pointer",
          }}
        >
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{address}</span>
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              width: 30,
              height: 30,
              borderRadius: "50%",
              background: colors.secondary.css,
            }}
          >
            <AssetImage
              asset="assets/images/symbol/chevron_right.png"
              tint={0xffffffff}
              width={12}
              height={12}
            />
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Builds the "position: name" part of the course card's subtitle, to which the caller adds the
 * word for lesson in front. A last unit named Food at level position 3 gives "3: Food", shown as
 * "Lesson 3: Food". Without a last unit the line names the start of the course.
 */
function courseLine(user: UserModel | null, course: CourseBlocProvider["mainCourse"]): string {
  const last = user?.lastUnit ?? null;
  // A last unit without a level position counts as level 1.
  if (last) return `${last.levelPosition ?? 1}: ${last.name}`;
  // Either step may be missing: the course may be null and its levels or units may be empty. Each
  // of these ends in undefined here instead of throwing.
  const first = course?.levels[0]?.units[0];
  // When the course gives no name, the empty unit's name and then the empty level's name fill in,
  // so the number 1 is still followed by the best name there is.
  return `1: ${first?.name ?? UnitModel.empty.name ?? LevelModel.empty.name}`;
}

/** The learner's profile: the header with the figures the server holds, the menu cards and the contact block. */
export function Profile({ tabSelection }: { tabSelection: TabSelection }): ReactNode {
  const l10n = useL10n();
  // Used only to reach the analytics at the moment of a tap.
  const holders = useHolders();
  const navigator = useNavigator();
  // The login and must-register screens are pushed on the root navigator; the settings,
  // statistics, ranking, history and irregular verbs go through the other one.
  const root = useRootNavigator();
  const auth = useWatch(AuthProvider);
  const courses = useWatch(CourseBlocProvider);
  const language = useWatch(LanguageProvider);
  const metrics = useScreenMetrics();
  const user = auth.user;
  // Arrives separately from the user, so it can be missing while the learner is signed in; the
  // ranking card handles that case by itself.
  const ranking = auth.rankingUser;
  // Card height follows the screen, with a fixed 100 px on screens lower than 550. A screen 800 px
  // high gives cards of 132 px.
  const height = metrics.height < 550 ? 100 : metrics.height * 0.165;
  // Logs a tap without holding it up: the promise is not awaited and a rejection is swallowed, so
  // the navigation after it runs regardless.
  const interaction = (label: string) =>
    void holders
      .get(AnalyticsProvider)
      .interaction("profile_button", label)
      .catch(() => {});
  // The way out for cards that need an account while there is no user. The caller passes the
  // title, subtitle and picture that the screen receives for that card.
  const mustRegister = (title: string, subtitle: string, image: string) =>
    void root.pushNamed("/must-register", { title, subtitle, image });
  // Both fetches start together. allSettled waits for both and does not reject when one fails, so
  // a failed ranking fetch neither hides a fresh profile nor breaks the caller.
  const refresh = () => Promise.allSettled([auth.fetchProfile(), auth.fetchUserRankings()]);

  // Serves both header buttons. Without a user it leads to the login and stops there; with one it
  // opens the settings.
  const openSettings = async () => {
    if (!user) {
      await root.pushNamed("/login");
      return;
    }
    // The order matters: the figures are fetched again only once the promise of this push has
    // resolved. Fetching earlier could bring back the values from before an edit.
    await navigator.pushNamed("/settings", { user });
    await refresh();
  };

  // Shared by the history card and the must-register screen it may lead to, so both carry the same
  // title.
  const historyTitle = l10n.tr("Exam history", "Historial de exámenes");
  // The strip above the header is 10 px high whether or not the loading bar is drawn in it, so the
  // header does not jump when loading starts or ends.
  return (
    <section
      data-testid="profile-tab"
      style={{ display: "flex", flexDirection: "column", background: "white", minHeight: "100%" }}
    >
      <h2
        className="visually-hidden"
        style={{ position: "absolute", width: 1, height: 1, overflow: "hidden" }}
      >
        {l10n.tr("Profile", "Perfil")}
      </h2>
      <div
        style={{ height: 10 }}
        role="progressbar"
        aria-label={l10n.tr("Loading your profile", "Cargando tu perfil")}
        aria-busy={auth.isLoading}
      >
        {auth.isLoading && (
          <div style={{ height: 4, background: colors.secondary.css, opacity: 0.5, width: "100%" }} />
        )}
      </div>
      <ProfileAppBar user={user} onTap={() => void openSettings()} />
      <div style={{ padding: "4px 8px" }}>
        <LongArrowCard
          height={height}
          title={
            user?.lastUnit
              ? l10n.tr("Continue course", "Continuar curso")
              : l10n.tr("Start Course", "Comenzar Curso")
          }
          subtitle={l10n.tr("Lesson ", "Lección ") + courseLine(user, courses.mainCourse)}
          picture={pictures.course}
          color="#0699AD"
          onTap={() => {
            interaction("continue_course");
            // Tabs are chosen by index, so this number and the one in the vocabulary card depend
            // on the order of the tabs.
            tabSelection.animateTo(0);
          }}
        />
        <LongArrowCard
          height={height}
          title={l10n.tr("Learn Vocabulary", "Aprende Vocabulario")}
          subtitle={l10n.tr("931 lists, 8,124 words", "931 listas, 8.124 palabras")}
          picture={pictures.vocabulary}
          color="#0D812C"
          onTap={() => {
            interaction("go_areas");
            // Switches tabs instead of pushing a route, so no new screen opens over the profile.
            tabSelection.animateTo(1);
          }}
        />
        {language.isEnglishLearner && (
          <LongArrowCard
            height={height}
            title={l10n.tr("Irregular Verbs", "Verbos Irregulares")}
            subtitle={l10n.tr("56 lists, 541 words", "56 listas, 541 palabras")}
            picture={pictures.irregularVerbs}
            color="#DAA726"
            onTap={() => void navigator.pushNamed("/irregular", { source: {} })}
          />
        )}
        <LongArrowCard
          height={height}
          title={l10n.tr("Statistics", "Estadísticas")}
          subtitle={l10n.tr("Measure Your Progress", "Mide Tu Progreso")}
          picture={pictures.progress}
          color="#D02A69"
          onTap={() => {
            // Logged before the account check, so taps by learners without an account are counted
            // too.
            interaction("go_statistics");
            // The statistics route takes the user as an argument, so it can be pushed only in the
            // branch where there is one.
            if (!user) {
              mustRegister(
                l10n.tr("Statistics", "Estadísticas"),
                l10n.tr("To see your ", "Para ver tus "),
                "assets/images/entertainer/statistics_brain.png",
              );
            } else void navigator.pushNamed("/statistics", { user });
          }}
        />
        <LongArrowCard
          height={height}
          title="Ranking"
          subtitle={l10n.tr("Compete with Other Users", "Compite con Otros Usuarios")}
          picture={pictures.ranking}
          color="#5E38CD"
          onTap={() => {
            interaction("go_ranking");
            // There are three outcomes: no user leads to must-register, a user with loaded
            // positions opens the ranking, and a user without them starts a new fetch. That fetch
            // does not navigate when it ends, so the learner has to tap again.
            if (!user) {
              mustRegister(
                "Ranking",
                l10n.tr("To check your ", "Para ver el "),
                "assets/images/entertainer/ranking_brain.png",
              );
            } else if (ranking) {
              // The ranking user only decides whether the route opens; it is not passed along.
              void navigator.pushNamed("/ranking");
            } else {
              // The positions did not load: try them again rather than do nothing.
              void auth.fetchUserRankings().catch(() => {});
            }
          }}
        />
        <LongArrowCard
          height={height}
          title={historyTitle}
          subtitle={`${user?.examsDone ?? 0} ${l10n.tr("exams made", "exámenes realizados")}`}
          picture={pictures.history}
          color="#386BCD"
          onTap={() => {
            interaction("go_history");
            // The history needs an account, not the ranking positions: a signed-in learner always reaches it.
            if (!user) {
              // Takes the title from the card, while the subtitle and the picture are chosen for
              // this screen alone.
              mustRegister(
                historyTitle,
                l10n.tr("To check your ", "Para ver el "),
                "assets/images/symbol/history_icon.png",
              );
            } else void navigator.pushNamed("/exam-history");
          }}
        />
      </div>
      <Contact />
    </section>
  );
}
