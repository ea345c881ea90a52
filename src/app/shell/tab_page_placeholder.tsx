import { CommonHeader } from "../../widget/common_header/common_header";
import { usePageDrawer } from "./page_drawer";
import styles from "./tab_page_placeholder.module.css";

function PlaceholderBody({ routeName }: { routeName: string }) {
  return <p className={styles.body}>{routeName}</p>;
}

/**
 * A tab page whose content is still to come: the page header with its
 * title, and the side drawer that the header's menu button opens.
 */
export function TabPagePlaceholder({ title, routeName }: { title: string; routeName: string }) {
  const { openDrawer, drawer } = usePageDrawer();
  return (
    <>
      <CommonHeader
        title={title}
        onMenuTap={() => {
          openDrawer();
        }}
        body={<PlaceholderBody routeName={routeName} />}
      />
      {drawer}
    </>
  );
}
