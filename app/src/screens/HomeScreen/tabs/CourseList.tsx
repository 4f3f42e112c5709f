import { useL10n } from "../../../../gen_l10n/useL10n";
import { CoursePath } from "../../../widgets/course_path/CoursePath";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./TabPlaceholder.module.css";

/** The course map tab; it may switch tabs itself. */
export function CourseList({ tabSelection }: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  return (
    <section className={styles.tab}>
      <h2 className={styles.title} style={visuallyHidden}>
        {l10n.tr("Course", "Curso")}
      </h2>
      <CoursePath tabSelection={tabSelection} />
    </section>
  );
}

// The tab's name stays for assistive technology; the path itself fills the tab.
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;
