import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a large phone held upright.
describeLayoutAt(412, 915);
