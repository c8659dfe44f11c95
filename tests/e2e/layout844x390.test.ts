import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a phone held sideways.
describeLayoutAt(844, 390);
