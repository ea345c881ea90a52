import { Play } from "lucide-react";

import styles from "./curriculum_row.module.css";

/** One section of a course's content: the round play picture, the topic and a line under it. */
export function CurriculumRow({ topic, detail }: { topic: string; detail: string }) {
  return (
    <div className={styles.row}>
      <span aria-hidden="true" className={styles.play}>
        <Play size={16} fill="currentColor" />
      </span>
      <div className={styles.text}>
        <p className={styles.topic}>{topic}</p>
        <p className={styles.detail}>{detail}</p>
      </div>
    </div>
  );
}
