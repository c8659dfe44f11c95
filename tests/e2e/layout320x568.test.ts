import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a small phone held upright.
describeLayoutAt(320, 568);
