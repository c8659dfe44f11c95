import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a tall phone held upright.
describeLayoutAt(390, 844);
