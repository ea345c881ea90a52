import { PlaceholderPage } from "../../../../widget/placeholder_page";

export function StudentBidView() {
  return <PlaceholderPage title="Bids" routeName="/student_bid_view" />;
}
