import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a phone held upright.
describeLayoutAt(360, 640);
