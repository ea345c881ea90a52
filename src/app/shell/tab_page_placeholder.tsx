import { AppColors } from "../../constants/colors";
import { h, sp, w } from "../../framework/screen_scale";
import { CommonHeader } from "../../widget/common_header/common_header";
import { usePageDrawer } from "./page_drawer";

function PlaceholderBody({ routeName }: { routeName: string }) {
  return (
    <p
      style={{
        margin: 0,
        padding: `${h(40)} ${w(16)}`,
        textAlign: "center",
        fontSize: sp(14),
        color: AppColors.secondaryText,
      }}
    >
      {routeName}
    </p>
  );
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
